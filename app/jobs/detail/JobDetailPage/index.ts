export { default } from './JobDetailPage';
export type { JobDetailPageProps } from './JobDetailPage';
