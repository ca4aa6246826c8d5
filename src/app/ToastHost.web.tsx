/**
 * Browser build: the toast host joins the page just after the first screen
 * has been painted rather than with it. Drawing the host (its animated
 * container, gesture handling and measuring) took about as long as a tenth
 * of the page load, before the login form could show; nothing can ask for a
 * toast that early (a login error needs the form's button pressed, and the
 * signed-in area's first answers take longer to arrive).
 */
import React, { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';
import { toastConfig } from './toastConfig';

/** The latest the host waits, should no frame come (a page opened in the background). */
const LATEST_MS = 250;

export function ToastHost() {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let frame = 0;
    let soon: ReturnType<typeof setTimeout> | undefined;
    const show = () => setShown(true);
    // The next frame is the one that paints the first screen; the task after it comes once it is on screen.
    frame = requestAnimationFrame(() => {
      soon = setTimeout(show, 0);
    });
    const latest = setTimeout(show, LATEST_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(soon);
      clearTimeout(latest);
    };
  }, []);

  return shown ? <Toast config={toastConfig} /> : null;
}
