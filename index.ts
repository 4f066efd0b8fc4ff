import { main } from './src/app/main_production';
import { installDiagnostics } from './src/app/diagnostics/diagnostics';

installDiagnostics();
main();
