// A small red tag: red text on a 10 % red tint, corners 8.
export interface RedIndicatorWidgetProps {
  text: string;
}

export function RedIndicatorWidget({ text }: RedIndicatorWidgetProps) {
  return (
    <div
      className="red-indicator-widget"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '8px',
        background: 'rgba(230, 64, 64, 0.102)',
        fontFamily: 'Montserrat, sans-serif',
        fontSize: '12px',
        color: '#e64040',
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}
