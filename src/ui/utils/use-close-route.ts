import { useRoute } from '@/core/navigator';

/** Closes the sheet or dialog this component is shown in, with an optional value for its opener. */
export function useCloseRoute(): (value?: unknown) => void {
  const route = useRoute();
  // The route itself, not whatever is on top: a page pushed over the sheet must not be the one closed.
  return (value?: unknown) => {
    route.pop(value);
  };
}
