import type React from 'react';

/**
 * What the browser build gets for the chat view's own pinch-zoom package: our photo viewer
 * zooms with the wheel (ZoomArea.web.tsx) and the chat view's photo modal is never drawn, so
 * the package would be dead weight in the page. metro.config.js puts this in its place.
 */
export default function ZoomlessPhoto({ children }: { children?: React.ReactNode }) {
  return children;
}
