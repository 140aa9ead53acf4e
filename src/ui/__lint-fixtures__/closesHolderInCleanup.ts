// A holder made once and closed in an effect cleanup: StrictMode's first cleanup ends it for good.
import { useEffect, useState } from 'react';

export function useHolder<H extends { close(): Promise<void> }>(make: () => H): H {
  const [holder] = useState(make);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}
