export { restartApp, startApp } from './fixtures';
