import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, ViewProps } from 'react-native';

import type { Message } from '@/app/messages/message';
import { Snackbar } from '@/app/messages/Snackbar';
import { placeSnackbar } from '@/app/messages/snackbarPlacement';
import type { ScreenRect } from '@/app/messages/snackbarPlacement';

/** What the message provider hands its layers: the message and which layer draws it. */
export interface MessageDisplay {
  message: Message | null;
  dismiss: (key: number) => void;
  topLayer: number | undefined;
  /** Called by a layer as it appears; the returned function is called as it goes. */
  enterLayer: (id: number, depth: number) => () => void;
}

export const MessageDisplayContext = createContext<MessageDisplay | null>(null);

interface LayerContextValue {
  depth: number;
  setArea: (id: number, rect: ScreenRect | undefined) => void;
}

const LayerContext = createContext<LayerContextValue | null>(null);

let lastId = 0;
const nextId = () => (lastId += 1);

const DEFAULT_BAR_HEIGHT = 48;

/**
 * A surface that messages can be drawn on: the app's root, and every modal sheet, which on
 * each platform covers whatever was drawn before it. The message is drawn on the topmost
 * layer, clear of the action areas declared inside that layer.
 */
export function MessageLayer({ children }: { children: ReactNode }) {
  const display = useContext(MessageDisplayContext);
  const parent = useContext(LayerContext);
  const depth = (parent?.depth ?? 0) + 1;
  const [id] = useState(nextId);
  const [areas, setAreas] = useState<ReadonlyMap<number, ScreenRect>>(() => new Map());
  const [barHeight, setBarHeight] = useState(DEFAULT_BAR_HEIGHT);
  const screen = useWindowDimensions();
  const enterLayer = display?.enterLayer;

  useLayoutEffect(() => enterLayer?.(id, depth), [enterLayer, id, depth]);

  const setArea = useCallback((areaId: number, rect: ScreenRect | undefined) => {
    setAreas((current) => {
      const known = current.get(areaId);
      if (rect === undefined ? known === undefined : known !== undefined && sameRect(known, rect))
        return current;
      const next = new Map(current);
      if (rect === undefined) next.delete(areaId);
      else next.set(areaId, rect);
      return next;
    });
  }, []);
  const [layer] = useState<LayerContextValue>(() => ({ depth, setArea }));

  const message = display?.topLayer === id ? display.message : null;
  return (
    <LayerContext.Provider value={layer}>
      {children}
      {message && display ? (
        <Snackbar
          message={message}
          placement={placeSnackbar(screen, [...areas.values()], barHeight)}
          onDismiss={display.dismiss}
          onLayout={(event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height)}
        />
      ) : null}
    </LayerContext.Provider>
  );
}

/**
 * A part of the screen holding action buttons (a bill's final actions, a list's action bar):
 * messages are never drawn over it while it is shown.
 */
export function ActionArea({ onLayout, ...props }: ViewProps) {
  const layer = useContext(LayerContext);
  const setArea = layer?.setArea;
  const view = useRef<View>(null);
  const [id] = useState(nextId);

  useEffect(() => () => setArea?.(id, undefined), [setArea, id]);

  const measure = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    view.current?.measureInWindow((x, y, width, height) => setArea?.(id, { x, y, width, height }));
  };
  return <View ref={view} onLayout={measure} {...props} />;
}

function sameRect(a: ScreenRect, b: ScreenRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
