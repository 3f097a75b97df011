import { useEffect, useState } from 'react';
import { fetchText, type JsxAST, parse, SvgAst } from 'react-native-svg';

export interface NetworkSvgProps {
  /** The drawing's address. */
  readonly uri: string;
  /** The drawing could not be fetched or read. */
  readonly onError?: (error: unknown) => void;
}

// One fetch and one parse per address for the whole run: rows that scroll in and out draw the
// drawing they already have. A failed address is tried again by the next view that shows it.
const drawn = new Map<string, JsxAST | null>();
const pending = new Map<string, Promise<JsxAST | null>>();

function load(uri: string): Promise<JsxAST | null> {
  let loading = pending.get(uri);
  if (loading === undefined) {
    loading = fetchText(uri)
      .then((text) => {
        const ast = text === null ? null : parse(text);
        drawn.set(uri, ast);
        return ast;
      })
      .finally(() => pending.delete(uri));
    pending.set(uri, loading);
  }
  return loading;
}

/** An SVG drawing from the network at its own size; nothing while it loads or when it fails. */
export function NetworkSvg({ uri, onError }: NetworkSvgProps) {
  const [ast, setAst] = useState<{ readonly uri: string; readonly ast: JsxAST | null } | undefined>(() =>
    drawn.has(uri) ? { uri, ast: drawn.get(uri) ?? null } : undefined,
  );
  const current = ast?.uri === uri ? ast : undefined;

  useEffect(() => {
    if (current !== undefined) return;
    let live = true;
    load(uri).then(
      (loaded) => {
        if (live) setAst({ uri, ast: loaded });
      },
      (error: unknown) => {
        if (live) onError?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [uri, current, onError]);

  return current?.ast ? <SvgAst ast={current.ast} override={{}} /> : null;
}
