import { registerRootComponent } from 'expo';
import { App } from './src/app/view/app';

registerRootComponent(App);
