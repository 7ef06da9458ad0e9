/** Stands in for a tab page that is not built yet: its title and screen name. */
export function TabPlaceholder({ screen, title }: { screen: string; title: string }) {
  return (
    <div className="page tab-placeholder" data-placeholder={screen}>
      <header className="simple-bar">
        <h1 className="simple-bar-title">{title}</h1>
      </header>
      <p className="tab-placeholder-text">{screen}</p>
    </div>
  );
}
