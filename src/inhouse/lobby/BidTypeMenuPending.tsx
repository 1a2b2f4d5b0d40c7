import { usePage } from '../../core/navigation';
import { ZorNotAvailable } from '../../design/home/ZorNotAvailable';

/** Stands in for a board not built yet. */
export function BidTypeMenuPending({ title }: { title: string }) {
  const page = usePage();
  return (
    <ZorNotAvailable
      title={title}
      message="This page is not available yet."
      onBack={page ? () => void page.navigator.pop() : undefined}
    />
  );
}
