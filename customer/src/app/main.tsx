/*
 * Starts the app in the page's root element, if present.
 */
import { AppScope } from '#core/scope/app_scope.ts';
import { startApp } from './start_app.tsx';
import '#theme/fonts.css';

const container = document.getElementById('root');
if (container) startApp(new AppScope(), container);
