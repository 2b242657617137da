export { WelcomeScreen, type WelcomeScreenProps, welcomeFeatures, welcomeTexts } from './WelcomeScreen';
