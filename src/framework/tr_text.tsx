// A translated text as a view of its own. `tr` returns a plain string: it follows a change of
// locale only when the component that calls it is an observer and renders again, and a memoised
// parent, a plain function component or a value kept by `useMemo` keeps the old language until
// something else renders it. <TrText> reads the locale itself, so it is redrawn on a change
// wherever it sits. Use it for every translated text in a view; keep `tr` for texts made at the
// moment they are shown (a toast, a message built in a view model).
import { observer } from 'mobx-react-lite';
import { tr, type TranslationParams } from './tr';

export interface TrTextProps {
  /** The key in the translation tables. */
  k: string;
  params?: TranslationParams;
}

export const TrText = observer(function TrText({ k, params }: TrTextProps) {
  return <>{tr(k, params)}</>;
});
