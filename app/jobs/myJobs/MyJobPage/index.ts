export { default } from './MyJobPage';
export type { MyJobPageProps } from './MyJobPage';
