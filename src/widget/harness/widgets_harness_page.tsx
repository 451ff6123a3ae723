// Every component of the shared set, with pictures and regions from the local service.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ArrowLeft, Bell, CircleUserRound, Headset, MessageCircle, Pencil, Settings, Share2, ShieldCheck, Star } from 'lucide-react';
import { Interface } from '../../http/api';
import { AppBarActionWidget } from '../app_bar_action_widget';
import { ArrowMoreWidget } from '../arrow_more_widget';
import { CircleImageWidget } from '../circle_image_widget';
import { CircleWidget } from '../circle_widget';
import { CommonEditText } from '../common_edit_text';
import { CountryWidget } from '../country_widget';
import { DoubleRoundPannelWidget } from '../double_round_pannel_widget';
import { EarnWidget } from '../earn_widget';
import { EmailFormWidget } from '../email_form_widget';
import { EmptyExpanded } from '../empty_expanded';
import { EmptyIndicatorWidget } from '../empty_indicator_widget';
import { FilterDropdownButton } from '../filter_dropdown_button';
import { IconContentArrowWidget } from '../icon_content_arrow_widget';
import { IconTitleArrowWidget } from '../icon_title_arrow_widget';
import { LoadingIndicatorWidget } from '../loading_indicator_widget';
import { MultipleHeadImageWidget } from '../multiple_head_image_widget';
import { PasswordFormWidget } from '../password_form_widget';
import { PasswordWidget } from '../password_widget';
import { RedIndicatorWidget } from '../red_indicator_widget';
import { RollList } from '../roll_list';
import { RoundCornerImageWidget } from '../round_corner_image_widget';
import { RoundIconButton } from '../round_icon_button';
import { RoundIndicator } from '../round_indicator';
import { SelectStateWidget } from '../select_state_widget';
import { SeparatedRowWidget } from '../separated_row_widget';
import { SingleLineButton } from '../single_line_button';
import { SizedBoxExtention } from '../sized_box_extention';
import { StateSelectController } from '../state_select_controller';
import { StringArrayAdapter } from '../string_array_adapter';
import { SvgIconWidget } from '../svg_icon_widget';
import { TextEditingController } from '../text_editing_controller';
import { TextInputFormatters } from '../text_input_formatter';
import { TextInputFormField } from '../text_input_form_field';
import { TitleButton } from '../title_button';
import { TitleFormInputWidget } from '../title_form_input_widget';
import { TitlePannelWidget } from '../title_pannel_widget';
import { ValueTitleWidget } from '../value_title_widget';
import { VerifyCodeFormWidget } from '../verify_code_form_widget';
import { WuboButton } from '../wubo_button';
import { FormController, WuboForm } from '../wubo_form';
import { WuboImageSelectWidget } from '../wubo_image_select_widget';
import { WuboNetworkImage } from '../wubo_network_image';
import { WuboRoundBorderButton } from '../wubo_round_border_button';
import { WuboSelectController } from '../wubo_select_controller';
import { WuboSelectWidget } from '../wubo_select_widget';
import { WuboTextSelectWidget } from '../wubo_text_select_widget';
import { WuboWhiteButton } from '../wubo_white_button';
import { WTextStyle } from '../../constant/w_text_style';
import './widgets_harness_page.css';

/** A placeholder picture the local service draws itself. */
const img = (seed: string, w: number, h: number, text?: string) =>
  `${Interface.host}/img/${encodeURIComponent(seed)}/${w}/${h}${text ? `?text=${encodeURIComponent(text)}` : ''}`;

/**
 * Each name serves in Strip as the React key, the data-brand value and part of the picture seed,
 * so the names must stay distinct. 'Otter', for instance, asks the service for the seed
 * brand-Otter with the text Otter.
 */
const BRANDS = ['Glowra', 'Nimbus', 'Kettle', 'Brisa', 'Loomi', 'Otter', 'Velva', 'Pico'];
/**
 * The rating selector gets this array as its tags, and its itemBuilder reads the label back with
 * RATINGS[i]. Both must use the same array, or the drawn text and the reported index would drift
 * apart.
 */
const RATINGS = ['4.5+', '4.0+', '3.5+', '3.0+'];
/**
 * Order matters here: Selectors disables index 2, which is 'Charcoal' at present. Putting a colour
 * in front of it would move the disabled state to another label.
 */
const COLOURS = ['Rose pink', 'Ocean blue', 'Charcoal', 'Limited edition gold'];
/**
 * Built once at module level, so the dropdown gets the same adapter on every render of FormFields.
 * The starting index there is 1, which picks 'Last 30 days'.
 */
const FILTERS = new StringArrayAdapter(['Last 7 days', 'Last 30 days', 'Last 90 days', 'All time']);

/**
 * Wraps one group of samples in a titled white panel. The test id goes on the outer section
 * element, so a browser test can limit its search to one group; the children are handed on through
 * the panel's content prop.
 */
function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className="widgets-harness__section" data-testid={testId}>
      <TitlePannelWidget title={title} padding={16} backgroundColor={0xffffffff} titlePadding={{ bottom: 12 }} content={children} />
    </section>
  );
}

/**
 * Shows what happens when a tappable card contains a button of its own. The button lies inside the
 * div that has the click handler, so a click that bubbles out of the button also reaches the card.
 * Separate counters make the outcome readable: a tap that stays in the button raises only the
 * second number, one that bubbles raises both.
 */
function TapCards() {
  const [cardTaps, setCardTaps] = useState(0);
  const [buttonTaps, setButtonTaps] = useState(0);
  // A plain function called during render, not a component, so both cards write to the same two
  // counters. The test id also goes into the picture seed: 'card-enabled' gives
  // /img/card-card-enabled/160/160?text=Serum. The `enable` flag changes only the button; the card
  // around it keeps its click handler in both cases.
  const card = (testId: string, enable: boolean) => (
    <div className="widgets-harness__card" data-testid={testId} onClick={() => setCardTaps((n) => n + 1)}>
      <RoundCornerImageWidget url={img(`card-${testId}`, 160, 160, 'Serum')} width={76} height={76} padding={0} radius={8} showShadow={false} />
      <div className="widgets-harness__card-body">
        <span style={WTextStyle.blue5C14Bold}>Vitamin C brightening serum 30 ml</span>
        <EarnWidget amount="$12.0" />
      </div>
      <WuboButton
        enable={enable}
        width={56}
        height={36}
        color={0xfffe2062}
        child={<span style={WTextStyle.white14Bold}>Add</span>}
        onTap={() => setButtonTaps((n) => n + 1)}
      />
    </div>
  );
  // The totals cover both cards together. A test that wants the effect of one card has to compare
  // the line before and after its tap.
  return (
    <>
      {card('card-enabled', true)}
      {SizedBoxExtention.height(10)}
      {card('card-disabled', false)}
      <p className="widgets-harness__note" data-testid="tap-counts">
        Card taps: {cardTaps} · Button taps: {buttonTaps}
      </p>
    </>
  );
}

/**
 * Lays out the button variants with one shared press counter, so a single number shows whether a
 * given button called its handler.
 */
function Buttons() {
  const [presses, setPresses] = useState(0);
  // The updater form adds to the latest value, so two presses handled before the next render count
  // as two and not one.
  const press = () => setPresses((n) => n + 1);
  // Two kinds of disabled button appear here. 'Sold out' still receives `press` along with
  // enable={false}, so the counter would reveal a handler that ran in spite of the flag. 'Confirm
  // (disabled)' is given no handler at all. 'Free sample' stands in a fixed 160 × 44 box, while
  // 'Not Now' is placed without one, which shows the two bordered buttons under different size
  // limits.
  return (
    <div className="widgets-harness__stack">
      <div className="widgets-harness__row">
        <WuboButton enable width={200} height={50} color={0xfffe2062} onTap={press} child={<span style={WTextStyle.white14Bold}>Request sample</span>} />
        <WuboButton enable={false} width={120} height={50} color={0xfffe2062} onTap={press} child={<span style={WTextStyle.white14Bold}>Sold out</span>} />
      </div>
      <div className="widgets-harness__row">
        <WuboButton enable width={150} height={44} color={0xff8cf1de} onTap={press} child={<span style={WTextStyle.blue5C14Bold}>Join bonus</span>} />
        <WuboButton enable width={150} height={44} color={0xffffffff} borderColor={0xff17215c} onTap={press} child={<span style={WTextStyle.blue5C14Bold}>Details</span>} />
      </div>
      <SingleLineButton text="View Results" height={52} rounded backgroundColor={0xff5de5e3} elevation={0} onPressed={press} />
      <SingleLineButton text="Add to showcase" height={52} onPressed={press} />
      <SingleLineButton text="Confirm (disabled)" height={52} />
      <div className="widgets-harness__row">
        <div style={{ width: 160, height: 44 }}>
          <WuboRoundBorderButton text="Free sample" borderColor={0xff17215c} backgroundColor={0xffffffff} onPressed={press} />
        </div>
        <WuboWhiteButton text="Not Now" borderColor={0xff17215c} backgroundColor={0xffffffff} onPressed={press} />
      </div>
      <div className="widgets-harness__row widgets-harness__row--center">
        <RoundIconButton size={30} onTap={press} label="Edit" icon={<SvgIconWidget path={Pencil} width={14} height={14} color={0xff17215c} />} />
        <TitleButton iconPath={MessageCircle} onPressed={press} label="WhatsApp" />
        <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={ArrowLeft} size={35} iconSize={16} onPressed={press} label="Back" />
        <AppBarActionWidget iconColor={0xff17215c} borderColor={0xffe1e1e1} iconPath={Share2} size={35} iconSize={16} onPressed={press} label="Share" />
        <AppBarActionWidget iconColor={0xff1d1060} borderColor={0xffe1e1e1} iconPath={Settings} size={45} iconSize={18} onPressed={press} label="Settings" />
      </div>
      <p className="widgets-harness__note">Presses: {presses}</p>
    </div>
  );
}

/**
 * Shows the panel and the row widgets on a grey ground, so their white surfaces stand out. The
 * rows differ in which optional props they get: with or without a leading icon, a value, a tap
 * handler and an arrow.
 */
function PanelsAndRows() {
  // The empty onTap functions are needed for the look: IconContentArrowWidget adds its tappable
  // class only when it has a handler. The version row leaves out onTap and turns the arrow off, so
  // it is the plain case. The three values are passed to SeparatedRowWidget as an array, which is
  // why they carry keys. 'Cancel account' has no value and so shows the title with an empty value
  // span.
  return (
    <div className="widgets-harness__stack widgets-harness__grey">
      <DoubleRoundPannelWidget
        radius={30}
        padding={16}
        child={
          <SeparatedRowWidget separatorBuilder={() => <div className="widgets-harness__divider" />}>
            {[
              <ValueTitleWidget key="v" value="128.4K" title="Video views" gap={3} />,
              <ValueTitleWidget key="l" value="2,316" title="Likes" gap={6} />,
              <ValueTitleWidget key="g" value="$1,204.5" title="GMV of the last 30 days" gap={8} />,
            ]}
          </SeparatedRowWidget>
        }
      />
      <IconContentArrowWidget
        height={88}
        showArrow
        onTap={() => {}}
        leading={<SvgIconWidget path={CircleUserRound} width={28} height={28} color={0xff17215c} />}
        content={
          <div className="widgets-harness__address">
            <span style={WTextStyle.blue5C14Bold}>Ann Carter · +1 415 555 0134</span>
            <span style={WTextStyle.greyAB13}>1200 Market St, San Francisco, CA 94102</span>
          </div>
        }
      />
      <IconTitleArrowWidget height={70} title="Language" value="English" onTap={() => {}} icon={<SvgIconWidget path={Bell} width={22} height={22} color={0xff17215c} />} />
      <IconTitleArrowWidget height={70} title="Cancel account" onTap={() => {}} icon={<SvgIconWidget path={ShieldCheck} width={22} height={22} color={0xff17215c} />} />
      <IconContentArrowWidget height={70} showArrow={false} content={<span style={WTextStyle.blue5C14}>Version 1.0.0 (100)</span>} />
      <div className="widgets-harness__row widgets-harness__row--spread">
        <span style={WTextStyle.blue5C15Bold}>Recommended for you</span>
        <ArrowMoreWidget text="More" onTap={() => {}} />
      </div>
    </div>
  );
}

/**
 * Gathers the small tags and the loading and empty states. The two loading indicators sit in boxes
 * of 24 and 40 pixels, the first with a colour and the second without one, so both the scaling and
 * the default colour can be compared.
 */
function Placeholders() {
  return (
    <div className="widgets-harness__stack">
      <div className="widgets-harness__row widgets-harness__row--center">
        <RedIndicatorWidget text="Only 3 left" />
        <RoundIndicator />
        <EarnWidget amount="$12.0" />
        <EmptyExpanded />
        <div style={{ width: 24, height: 24 }}>
          <LoadingIndicatorWidget color={0xff999999} />
        </div>
        <div style={{ width: 40, height: 40 }}>
          <LoadingIndicatorWidget />
        </div>
      </div>
      <div className="widgets-harness__empty-box">
        <EmptyIndicatorWidget />
      </div>
    </div>
  );
}

/**
 * Covers the picture widgets, including a failed and an absent address. The addresses are built
 * during render because img() reads Interface.host when it is called, and start() sets that host
 * only after the modules have been imported. Moving them to module constants would fix them to the
 * earlier host.
 */
function Images() {
  // The first row covers three paths of WuboNetworkImage: a normal picture, an address without the
  // size parts that img() writes, and no address. A failed load and a missing address both end in
  // the placeholder, but only the first tries to load. For CircleImageWidget, size is the radius:
  // 40 draws an avatar 80 pixels wide, and the picture is requested at 160, twice that. Sizes 24
  // and 12 follow the same rule with 96 and 48.
  return (
    <div className="widgets-harness__stack">
      <div className="widgets-harness__row">
        <div data-testid="image-ok">
          <WuboNetworkImage url={img('product-1', 300, 300, 'Lip tint')} width={100} height={100} />
        </div>
        <div data-testid="image-broken">
          <WuboNetworkImage url={`${Interface.host}/img/none`} width={100} height={100} />
        </div>
        <div data-testid="image-absent">
          <WuboNetworkImage width={100} height={100} />
        </div>
      </div>
      <div className="widgets-harness__row widgets-harness__row--center">
        <CircleImageWidget size={40} url={img('avatar-1', 160, 160, 'AC')} padding={0} ringColor={0xffffffff} />
        <CircleImageWidget size={24} url={img('shop-1', 96, 96, 'Shop')} padding={2} ringColor={0xfff0f0f0} />
        <CircleImageWidget size={12} url={img('creator-1', 48, 48)} padding={0} ringColor={0xffffffff} />
        <CircleWidget size={40} icon={<SvgIconWidget path={CircleUserRound} width={44} height={44} color={0xff83e1e1} />} />
        <RoundCornerImageWidget url={img('cover-1', 212, 212, 'Cover')} width={106} height={106} padding={3} radius={6} showShadow />
      </div>
      <div className="widgets-harness__row widgets-harness__row--center">
        <MultipleHeadImageWidget urls={[1, 2, 3, 4].map((n) => img(`head-${n}`, 60, 60))} size={28} />
        <MultipleHeadImageWidget urls={[img('head-solo', 60, 60)]} size={28} />
        <RoundCornerImageWidget url={img('creator-2', 96, 96)} width={48} height={48} padding={0} radius={100} showShadow={false} />
      </div>
    </div>
  );
}

/**
 * Puts the brand logos into a RollList with a viewportFraction of 0.157. The data-brand attribute
 * lets a test find a logo by name without relying on its position in the strip. Pictures are
 * requested at 96 pixels and drawn at 48.
 */
function Strip() {
  return (
    <div className="widgets-harness__strip" data-testid="strip">
      <RollList
        viewportFraction={0.157}
        items={BRANDS.map((name) => (
          <div key={name} className="widgets-harness__logo" data-brand={name}>
            <WuboNetworkImage url={img(`brand-${name}`, 96, 96, name)} width={48} height={48} />
          </div>
        ))}
      />
    </div>
  );
}

/**
 * Kept outside the component so that renders of Selectors share one instance. Only the rating
 * selector receives it, so the notifyListeners call of the reset link does not reach the colour
 * and picture selectors through it.
 */
const selectController = new WuboSelectController();

/**
 * Shows three selectors that report into one line of text. The last one to call onSelect
 * overwrites what the others wrote, so a test should read the line straight after its own tap.
 */
function Selectors() {
  const [report, setReport] = useState('none yet');
  // Takes the name first and returns the handler, so one function serves all three selectors.
  // show('colour') called with [0, 3] writes "colour [0, 3]"; an empty selection writes "colour
  // []", which differs from the initial "none yet".
  const show = (what: string) => (selected: number[]) => setReport(`${what} [${selected.join(', ')}]`);
  // The enabled checks take zero-based indexes, while the picture labels start at 1: i !== 3
  // therefore disables the picture marked #4. The colour selector starts with
  // initTagState={[true]}, one entry for four tags, so only the first has an explicit starting
  // state. The rating builder ignores its enabled argument, since each rating is enabled, and
  // takes both the class and the star colour from `selected`.
  return (
    <div className="widgets-harness__stack">
      <WuboSelectWidget
        tags={RATINGS}
        cancelable
        controller={selectController}
        onSelect={show('rating')}
        isTagEnabled={() => true}
        itemBuilder={(i, _enabled, selected) => (
          <span className={selected ? 'widgets-harness__rating widgets-harness__rating--on' : 'widgets-harness__rating'}>
            <SvgIconWidget path={Star} width={12} height={12} color={selected ? 0xfffe2062 : 0xff9ca0ab} />
            {RATINGS[i]}
          </span>
        )}
      />
      <button type="button" className="widgets-harness__link" onClick={() => selectController.notifyListeners()}>
        Reset rating
      </button>
      <WuboTextSelectWidget tags={COLOURS} onSelect={show('colour')} isTagEnabled={(i) => i !== 2} initTagState={[true]} />
      <WuboImageSelectWidget
        tags={[1, 2, 3, 4].map((n) => img(`option-${n}`, 120, 120, `#${n}`))}
        onSelect={show('picture')}
        isTagEnabled={(i) => i !== 3}
      />
      <p className="widgets-harness__note" data-testid="select-report">
        Last report: {report}
      </p>
    </div>
  );
}

/**
 * These controllers live at module level, so what was typed is not tied to the life of FormFields,
 * and its save handler and result line can read them directly. Two copies of the form on one page
 * would share the same text. The form controller is the one whose validate() the save button
 * calls.
 */
const fields = {
  link: new TextEditingController(),
  phone: new TextEditingController(),
  name: new TextEditingController(),
  email: new TextEditingController(),
  password: new TextEditingController(),
  newPassword: new TextEditingController(),
  code: new TextEditingController(),
  state: new StateSelectController(),
  form: new FormController(),
};

/** The page's 60-second countdown of the send-code button: one tick a second until 0. */
function useCountdown(): [number, () => void] {
  // Seconds left, 0 both before the first start and after the end.
  const [seconds, setSeconds] = useState(0);
  // Counts the starts. The effect depends on this and not on the seconds, so a tick does not tear
  // down and rebuild the timer, while a new start does.
  const [run, setRun] = useState(0);
  useEffect(() => {
    // A run of 0 means the countdown was never started, so mounting the form sets no timer.
    if (run === 0) return;
    const timer = setInterval(() => {
      // The updater form is needed because the interval callback was created at the start and
      // would otherwise keep seeing the seconds of that render.
      setSeconds((s) => {
        // The tick that takes 1 to 0 also stops the interval. From 60, the first tick gives 59
        // after one second and the sixtieth gives 0.
        if (s <= 1) clearInterval(timer);
        // Keeps the value at 0 if a tick is still handled after the end.
        return Math.max(0, s - 1);
      });
    }, 1000);
    // Runs before the effect starts again and on unmount, so there are never two intervals
    // counting down together and none goes on after the form is gone.
    return () => clearInterval(timer);
  }, [run]);
  return [
    seconds,
    () => {
      // Back to the full time, even in the middle of a countdown: a start at 42 jumps to 60.
      setSeconds(60);
      // Setting the seconds alone would show 60 and not move, as the interval is created only when
      // the run number changes.
      setRun((n) => n + 1);
    },
  ];
}

/**
 * Wrapped in observer because the result line reads fields.state.value during render; a change of
 * an observable value there can then redraw the form without any React state being set.
 */
const FormFields = observer(function FormFields() {
  // Starting the countdown is all that onSend does on this page; no code is requested from the
  // service here.
  const [countdown, startCountdown] = useCountdown();
  const [filter, setFilter] = useState(1);
  // Written only when the save button is pressed. Later edits leave it as it was, so the text
  // describes the last press and not the present content of the fields.
  const [valid, setValid] = useState<string>('');
  // The phone validator looks at length alone: 6 digits give the error, 7 pass. The name is
  // trimmed first, so one made of spaces counts as empty. An undefined index from the dropdown is
  // ignored and the former filter stays, which keeps selectedIndex a number. The country line uses
  // the region 'US', the same one that start() stores with a flag, unless the page is opened with
  // countries=none.
  return (
    <WuboForm controller={fields.form}>
      <div className="widgets-harness__stack">
        <CommonEditText title="Video link" controller={fields.link} maxLength={30} tip="Paste the link of the TikTok video that promotes this sample, at most 30 characters." />
        <TextInputFormField
          hintText="Phone number"
          controller={fields.phone}
          inputFormatters={[TextInputFormatters.digitsOnly]}
          validator={(t) => (t.length < 7 ? 'Enter a valid phone number' : null)}
        />
        <TitleFormInputWidget hintText="Recipient name" controller={fields.name} validator={(t) => (t.trim() === '' ? 'Name is needed' : null)} />
        <SelectStateWidget controller={fields.state} />
        <EmailFormWidget controller={fields.email} />
        <PasswordWidget controller={fields.password} />
        <PasswordFormWidget controller={fields.newPassword} hintText="Confirm password" />
        <VerifyCodeFormWidget hintText="Verification code" controller={fields.code} onSend={startCountdown} countdownValue={countdown} />
        <div className="widgets-harness__row widgets-harness__row--center">
          <CountryWidget region="US" />
          <EmptyExpanded />
          <SvgIconWidget path={Headset} width={20} height={20} color={0xff9ca0ab} />
        </div>
        <div className="widgets-harness__filter">
          <FilterDropdownButton adapter={FILTERS} selectedIndex={filter} onChanged={(i) => i !== undefined && setFilter(i)} />
        </div>
        <SingleLineButton
          text="Save address"
          height={52}
          rounded
          backgroundColor={0xff5de5e3}
          elevation={0}
          onPressed={() => setValid(fields.form.validate() ? 'Saved' : 'Check the fields above')}
        />
        <p className="widgets-harness__note" data-testid="form-result">
          {valid} {fields.state.value ? `· State: ${fields.state.value.name}` : ''}
        </p>
      </div>
    </WuboForm>
  );
});

/**
 * Puts the sections in one column. Each sample that needs state holds it itself, so a tap or a
 * countdown tick in one does not redraw the others through this component. The section test ids
 * are what a browser test can hold on to, so renaming one means changing its tests too.
 */
export function WidgetsHarnessPage() {
  return (
    <div className="widgets-harness">
      <Section title="Tap through" testId="section-taps">
        <TapCards />
      </Section>
      <Section title="Buttons" testId="section-buttons">
        <Buttons />
      </Section>
      <Section title="Panels and rows" testId="section-panels">
        <PanelsAndRows />
      </Section>
      <Section title="Placeholders and tags" testId="section-placeholders">
        <Placeholders />
      </Section>
      <Section title="Images" testId="section-images">
        <Images />
      </Section>
      <Section title="Brand strip" testId="section-strip">
        <Strip />
      </Section>
      <Section title="Tag selectors" testId="section-selectors">
        <Selectors />
      </Section>
      <Section title="Form fields" testId="section-forms">
        <FormFields />
      </Section>
    </div>
  );
}
