export { default } from './ReportPage';
export type { ReportPageProps } from './ReportPage';
