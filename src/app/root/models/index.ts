export { type AppModels, AppModelsProvider, useAppModels } from './appModels';
