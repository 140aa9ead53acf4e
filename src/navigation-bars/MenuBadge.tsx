/** The count on the menu tab: the full number, no upper cap. */
export function MenuBadge({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span
      data-testid="menu-badge"
      style={{
        position: 'absolute',
        top: 4,
        left: 'calc(50% + 4px)',
        minWidth: 12,
        minHeight: 12,
        padding: 1,
        borderRadius: 6,
        background: 'red',
        color: 'white',
        fontSize: 8,
        lineHeight: '10px',
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      {count}
    </span>
  );
}
