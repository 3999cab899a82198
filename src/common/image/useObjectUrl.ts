import { useEffect, useState } from 'react';

/**
 * An object URL for a picked file while a view shows it, released when the file changes or the
 * view goes. Made in the effect, so a second run of the effect (development checks) makes a new
 * one instead of showing the one the first clean-up released.
 */
export function useObjectUrl(file: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}
