import type { ReactNode } from 'react';

/** A menu page's card: its title, then its rows of tiles. */
export function MenuCard({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div className="menu-card">
      <div className="menu-card-title">{title}</div>
      {children}
    </div>
  );
}
