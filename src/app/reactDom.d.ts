// The one react-dom export the web build calls directly (src/app/drawAtOnce.web.ts).
declare module 'react-dom' {
  export function flushSync(update: () => void): void;
}
