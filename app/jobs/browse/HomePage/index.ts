export { default } from './HomePage';
export type { HomePageProps } from './HomePage';
