export { DemoPhone } from './demoPhone';
export { mountDemoPhone } from './mountDemoPhone';
export type { DemoTestApi } from './testApi';
