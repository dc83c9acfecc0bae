import { lazy, Suspense, useState } from 'react';
import { usePendingUpdate } from '../../platform/service_worker';

// The bar's code is fetched only when a new version is waiting (from the worker's cache).
const UpdatePromptBar = lazy(() =>
  import('./update_prompt_bar').then((module) => ({ default: module.UpdatePromptBar })),
);

/** Offers a waiting new version of the app; it loads only when the user asks for it. */
export function UpdatePrompt() {
  const update = usePendingUpdate();
  const [dismissed, setDismissed] = useState<object | null>(null);
  if (!update || dismissed === update) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePromptBar onReload={() => update.apply()} onDismiss={() => setDismissed(update)} />
    </Suspense>
  );
}
