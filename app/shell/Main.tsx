import { Placeholder } from '@/ui/Placeholder';

// Placeholder until the tab screen is built.
export default function Main(_props: { badge?: boolean; onChange?: () => void }) {
  return <Placeholder title="首页" />;
}
