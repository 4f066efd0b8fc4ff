import { main } from './src/app/main_production';
import { installDiagnostics } from './src/platform/diagnostics';

installDiagnostics();
main();
