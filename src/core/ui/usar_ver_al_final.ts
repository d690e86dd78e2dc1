import { useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

/**
 * Props for a scrolling list whose last pieces are where a failure is said (under the field the
 * person just used, above the last button): each time `mensaje` changes to a text, the list
 * scrolls to its end once the text is laid out, so it is never left under the tab bar, the
 * keyboard or the bottom of a short screen.
 */
export function useVerAlFinal(mensaje: string) {
  const ref = useRef<ScrollViewInstance>(null);
  const visto = useRef('');
  const onContentSizeChange = () => {
    if (mensaje === visto.current) return;
    visto.current = mensaje;
    if (mensaje !== '') ref.current?.scrollToEnd();
  };
  return { ref, onContentSizeChange };
}
