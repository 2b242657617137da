export {
  type AppModels,
  AppModelsProvider,
  type AppViewModel,
  useAppModels,
  useHomeController,
  useLockController,
} from './appModels';
