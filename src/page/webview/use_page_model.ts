import { useEffect, useState } from 'react';

/**
 * The model of a page whose route has no binding: made when the page first renders, started
 * (`onInit`) once it is shown and closed (`onClose`) when the page leaves the stack.
 */
export function usePageModel<T extends { onInit(): void; onClose(): void }>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => {
    model.onInit();
    return () => model.onClose();
  }, [model]);
  return model;
}
