// react-dom ships no types of its own and the app never renders to HTML; only this bench does.
declare module 'react-dom/server' {
  export function renderToString(node: import('react').ReactNode): string;
}
