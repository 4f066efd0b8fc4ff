import { main } from './src/app/main_production';

main();
