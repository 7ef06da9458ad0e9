import { parseAst } from 'vite';

/** What the list of first screens names for one screen. */
export interface ScreenSource {
  /** Import specifiers of the pages, as written in the list: their code is gathered into few chunks. */
  specifiers: string[];
  /** Import specifiers of other code the screen needs at once: asked for, left in its own chunks. */
  code: string[];
  /** GET paths the start script sends itself; `code` is then asked for only when it cannot. */
  requests: string[];
  pictures: string[];
}

type Node = { type: string; [key: string]: unknown };

function isNode(v: unknown): v is Node {
  return !!v && typeof v === 'object' && typeof (v as Node).type === 'string';
}

function walk(node: unknown, visit: (n: Node) => void): void {
  if (Array.isArray(node)) node.forEach((n) => walk(n, visit));
  else if (isNode(node)) {
    visit(node);
    for (const [k, v] of Object.entries(node)) if (k !== 'type' && v && typeof v === 'object') walk(v, visit);
  }
}

function keyName(prop: Node): string | null {
  const key = prop.key as Node | undefined;
  if (!key) return null;
  if (key.type === 'Identifier') return key.name as string;
  if (key.type === 'Literal' && typeof key.value === 'string') return key.value;
  return null;
}

/** Reads the list: for each screen, the import specifiers of its pages and its pictures. */
export function readScreenList(source: string): Record<string, ScreenSource> {
  const ast = parseAst(source, { lang: 'ts' });
  const screens: Record<string, ScreenSource> = {};
  walk(ast, (n) => {
    if (n.type !== 'VariableDeclarator' || (n.id as Node).name !== 'firstScreens') return;
    let init = n.init as Node;
    while (init.type === 'TSSatisfiesExpression' || init.type === 'TSAsExpression') init = init.expression as Node;
    for (const prop of init.properties as Node[]) {
      const name = keyName(prop);
      if (!name) continue;
      const entry: ScreenSource = { specifiers: [], code: [], requests: [], pictures: [] };
      walk(prop.value, (m) => {
        const key = m.type === 'Property' ? keyName(m) : null;
        if (key === 'pages' || key === 'code') {
          walk(m.value, (i) => {
            if (i.type === 'ImportExpression' && (i.source as Node).type === 'Literal') (key === 'pages' ? entry.specifiers : entry.code).push((i.source as Node).value as string);
          });
        }
        if (key === 'pictures' || key === 'requests') {
          walk(m.value, (p) => {
            if (p.type === 'Literal' && typeof p.value === 'string') entry[key].push(p.value);
          });
        }
      });
      screens[name] = entry;
    }
  });
  return screens;
}
