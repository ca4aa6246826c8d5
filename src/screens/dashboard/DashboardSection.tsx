/** One section of the dashboard (a header and its card). Phones draw its parts as they are. */
import React from 'react';

export function DashboardSection({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
