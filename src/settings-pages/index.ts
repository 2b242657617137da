export { settingsDashboardPages } from './dashboardPages';
