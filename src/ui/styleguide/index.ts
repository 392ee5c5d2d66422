export { DeveloperDemoScreen, type DeveloperDemoScreenProps } from './developer-demo-screen';
