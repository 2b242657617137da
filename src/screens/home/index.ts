export { HomeScreen } from './HomeScreen';
export { HomeController } from './homeController';
