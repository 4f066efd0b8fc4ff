export * from './confirmed_password';
export * from './email';
export * from './form_input';
export * from './mobile';
export * from './password';
export * from './sms_code';
