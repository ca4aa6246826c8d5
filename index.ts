// First: the font files are asked for before the rest of the app is evaluated.
import './src/app/loadFontsEarly';
import { registerRootComponent } from 'expo';
import AppWrapper from './src/app/AppWrapper';

registerRootComponent(AppWrapper);
