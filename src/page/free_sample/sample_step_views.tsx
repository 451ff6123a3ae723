// The prompts of the two steps a check can leave open, on their states (sample_step_states.ts):
// amber with the button until done, green without it after.
import { observer } from 'mobx-react-lite';
import { PromptType, PromptWidget } from './prompt_widget';
import type { AuthCreateState, ShowcaseAddState } from './sample_step_states';

/**
 * This phrase stands word for word in both "before" texts and in neither "after" text, so
 * rewording one of those prompts means changing it here too.
 */
const HIGHLIGHT = ['please prioritize it'];

export const SHOWCASE_TEXT_BEFORE =
  "Hi, it looks like you haven't linked products. Completing this will help ensure a smooth fulfillment process\u2014please prioritize it.";
export const SHOWCASE_TEXT_AFTER = 'Hi, congratulations on successfully linking your products! Please continue your experience on Plenvara!';
export const AUTHORIZE_TEXT_BEFORE =
  "Hi, we see you haven't completed the Sample authorization request yet. This step is important for a smooth experience\u2014please prioritize it.";
export const AUTHORIZE_TEXT_AFTER = 'Hi, congratulations on successfully completing authorization! Please continue your experience on Plenvara!';

/**
 * `observer` redraws the prompt when `done` or `loading` changes, since both are observable fields
 * of the state. The tap needs no guard here: `onAddTap` itself ignores a tap while a step runs or
 * once done, and `void` drops its promise.
 */
export const ShowcaseAddView = observer(function ShowcaseAddView({ state }: { state: ShowcaseAddState }) {
  return (
    <PromptWidget
      testId="showcase-add-prompt"
      type={state.done ? PromptType.right : PromptType.warning}
      text={state.done ? SHOWCASE_TEXT_AFTER : SHOWCASE_TEXT_BEFORE}
      highlights={HIGHLIGHT}
      showButton={!state.done}
      buttonText="Add"
      buttonWidth={56}
      buttonHeight={36}
      onButtonTap={() => void state.onAddTap()}
      loading={state.loading}
    />
  );
});

/**
 * The spinner follows `loading`, which spans opening the page, creating the authorisation and the
 * polling. When the 60 s limit passes, the state clears `loading` but not `done`, so the amber
 * text and "Authorize" stay for another try.
 */
export const AuthCreateView = observer(function AuthCreateView({ state }: { state: AuthCreateState }) {
  return (
    <PromptWidget
      testId="auth-create-prompt"
      type={state.done ? PromptType.right : PromptType.warning}
      text={state.done ? AUTHORIZE_TEXT_AFTER : AUTHORIZE_TEXT_BEFORE}
      highlights={HIGHLIGHT}
      showButton={!state.done}
      buttonText="Authorize"
      buttonWidth={95}
      buttonHeight={36}
      onButtonTap={() => void state.onAuthorizeTap()}
      loading={state.loading}
    />
  );
});
