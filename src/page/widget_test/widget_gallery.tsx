// The shared buttons, panels, placeholders, images, fields and selectors of the app, each shown
// the way the screens use it.
import { Bell, Globe, Headset, MapPin, Settings, Share2, ShieldCheck, UserRound } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { WTextStyle } from '../../constant/w_text_style';
import { Get } from '../../framework/get';
import { w } from '../../framework/scale';
import type { BrandListModel } from '../../models/brand_model';
import type { ProductModel } from '../../models/product_model';
import { ToastUtil } from '../../utils/toast_util';
import { AppBarActionWidget } from '../../widget/app_bar_action_widget';
import { ArrowMoreWidget } from '../../widget/arrow_more_widget';
import { CircleImageWidget } from '../../widget/circle_image_widget';
import { CircleWidget } from '../../widget/circle_widget';
import { CommonEditText } from '../../widget/common_edit_text';
import { CountryWidget } from '../../widget/country_widget';
import { DistrictSelectWidget } from '../../widget/district_select_widget';
import { DoubleRoundPannelWidget } from '../../widget/double_round_pannel_widget';
import { EarnWidget } from '../../widget/earn_widget';
import { EmailFormWidget } from '../../widget/email_form_widget';
import { EmptyIndicatorWidget } from '../../widget/empty_indicator_widget';
import { FilterDropdownButton } from '../../widget/filter_dropdown_button';
import { IconContentArrowWidget } from '../../widget/icon_content_arrow_widget';
import { IconTitleArrowWidget } from '../../widget/icon_title_arrow_widget';
import { LoadingIndicatorWidget } from '../../widget/loading_indicator_widget';
import { MultipleHeadImageWidget } from '../../widget/multiple_head_image_widget';
import { PasswordFormWidget } from '../../widget/password_form_widget';
import { RedIndicatorWidget } from '../../widget/red_indicator_widget';
import { RollList } from '../../widget/roll_list';
import { RoundCornerImageWidget } from '../../widget/round_corner_image_widget';
import { RoundIconButton } from '../../widget/round_icon_button';
import { RoundIndicator } from '../../widget/round_indicator';
import { SelectStateWidget } from '../../widget/select_state_widget';
import { SeparatedRowWidget } from '../../widget/separated_row_widget';
import { SingleLineButton } from '../../widget/single_line_button';
import { StateSelectController } from '../../widget/state_select_controller';
import { StringArrayAdapter } from '../../widget/string_array_adapter';
import { SvgIconWidget } from '../../widget/svg_icon_widget';
import { tapSurface } from '../../widget/tap_surface';
import { TextEditingController } from '../../widget/text_editing_controller';
import { TextInputFormField } from '../../widget/text_input_form_field';
import { TitleButton } from '../../widget/title_button';
import { TitleFormInputWidget } from '../../widget/title_form_input_widget';
import { TitlePannelWidget } from '../../widget/title_pannel_widget';
import { ValueTitleWidget } from '../../widget/value_title_widget';
import { VerifyCodeFormWidget } from '../../widget/verify_code_form_widget';
import { WuboButton } from '../../widget/wubo_button';
import { FormController, WuboForm } from '../../widget/wubo_form';
import { WuboImageSelectWidget } from '../../widget/wubo_image_select_widget';
import { WuboNetworkImage } from '../../widget/wubo_network_image';
import { WuboRoundBorderButton } from '../../widget/wubo_round_border_button';
import { WuboSelectController } from '../../widget/wubo_select_controller';
import { WuboSelectWidget } from '../../widget/wubo_select_widget';
import { WuboTextSelectWidget } from '../../widget/wubo_text_select_widget';
import { WuboWhiteButton } from '../../widget/wubo_white_button';
import type { WidgetTestViewModel } from './widget_test_view_model';

/** One titled block of the page. */
export function DemoSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The id serves three times: in the heading's own id, in the aria-labelledby that takes the
  // region's accessible name from that heading, and in data-section. It must be unique on the
  // page, because with a duplicate the label would resolve to the first heading found, and free of
  // spaces, because aria-labelledby is a space-separated list.
  return (
    <section className="widget-test-page__section" aria-labelledby={`widget-test-${id}`} data-section={id}>
      <h2 id={`widget-test-${id}`} className="widget-test-page__section-title">
        {title}
      </h2>
      {children}
    </section>
  );
}

/** A caption over one demonstration. */
export function Demo({ label, children, flush }: { label: string; children: ReactNode; flush?: boolean }) {
  // Leaving flush out is the same as false. The modifier class is added beside the base class, so
  // the base rules still apply to a flush demonstration.
  return (
    <div className={flush ? 'widget-test-page__demo widget-test-page__demo--flush' : 'widget-test-page__demo'}>
      <div className="widget-test-page__demo-label">{label}</div>
      {children}
    </div>
  );
}

/**
 * Calling toast('Share') while rendering shows nothing yet; it returns the handler that shows the
 * text on the tap. The handler takes no arguments, so it fits any of the callbacks here whatever
 * they pass.
 */
const toast = (text: string) => () => ToastUtil.show(text);

/**
 * Reads vm.cardTaps while rendering, so it has to be an observer: the page hands down the same vm
 * object each time, and a new count would not arrive as a changed prop.
 */
export const ButtonsGallery = observer(function ButtonsGallery({ vm }: { vm: WidgetTestViewModel }) {
  // WuboButton is disabled by enable={false} and keeps its handler, so a tap that wrongly got
  // through would show itself as the toast "never". SingleLineButton has no such flag here and is
  // disabled by a null onPressed. In the card demonstration the two handlers differ on purpose:
  // the card calls countCardTap, while the button carries countAddTap, the method the "Add" of the
  // first product card calls, so the number in the card tells which of them received the tap.
  return (
    <DemoSection id="buttons" title="Buttons">
      <Demo label="WuboButton: enabled, outlined, disabled">
        <div className="widget-test-page__row widget-test-page__row--wrap">
          <WuboButton enable width={120} height={44} color={0xfffe2062} onTap={toast('Call to action')} child={<span style={WTextStyle.white16Bold}>Request</span>} />
          <WuboButton
            enable
            width={120}
            height={44}
            color={0xffffffff}
            borderColor={0xff17215c}
            onTap={toast('Outlined')}
            child={<span style={WTextStyle.blue5C14Bold}>Later</span>}
          />
          <WuboButton enable={false} width={120} height={44} color={0xfffe2062} onTap={toast('never')} child={<span style={WTextStyle.white16Bold}>Disabled</span>} />
        </div>
      </Demo>
      <Demo label="A disabled button on a tappable card: the tap reaches the card">
        <div className="widget-test-page__tap-card" data-testid="tap-card" {...tapSurface(() => vm.countCardTap())}>
          <span className="widget-test-page__tap-card-text">
            Card taps: <b data-testid="card-taps">{vm.cardTaps}</b>
          </span>
          <WuboButton enable={false} width={96} height={36} color={0xfffe2062} onTap={() => vm.countAddTap()} child={<span style={WTextStyle.white14Bold}>Sold out</span>} />
        </div>
      </Demo>
      <Demo label="SingleLineButton: rounded, theme shape, disabled">
        <div className="widget-test-page__column">
          <SingleLineButton text="View Results" height={52} rounded backgroundColor={0xff5de5e3} elevation={0} onPressed={toast('View Results')} />
          <SingleLineButton text="Confirm" height={52} onPressed={toast('Confirm')} />
          <SingleLineButton text="Close" height={52} rounded onPressed={null} />
        </div>
      </Demo>
      <Demo label="WuboRoundBorderButton and WuboWhiteButton">
        <div className="widget-test-page__row">
          <div className="widget-test-page__sized" style={{ width: 150, height: 44 }}>
            <WuboRoundBorderButton text="Free sample" borderColor={0xff17215c} backgroundColor={0xffffffff} onPressed={toast('Free sample')} />
          </div>
          <WuboWhiteButton text="Not Now" borderColor={0xff17215c} backgroundColor={0xffffffff} onPressed={toast('Not Now')} />
        </div>
      </Demo>
      <Demo label="RoundIconButton, TitleButton, AppBarActionWidget">
        <div className="widget-test-page__row">
          <RoundIconButton size={30} label="Share" icon={<SvgIconWidget path={Share2} width={14} height={14} color={0xff17215c} />} onTap={toast('Share')} />
          <TitleButton iconPath={Headset} label="Customer service" onPressed={toast('Customer service')} />
          <AppBarActionWidget iconPath={Share2} label="Share product" size={35} iconSize={16} iconColor={0xff17215c} borderColor={0xffe1e1e1} onPressed={toast('Share')} />
          <AppBarActionWidget iconPath={Settings} label="Settings" size={45} iconSize={18} iconColor={0xff1d1060} borderColor={0xffe1e1e1} onPressed={toast('Settings')} />
        </div>
      </Demo>
    </DemoSection>
  );
});

/**
 * Needs no view model: the texts are fixed and the handlers only show toasts, so this section
 * looks the same before, during and after loading.
 */
export function PanelsGallery() {
  // The three ValueTitleWidgets are passed as an array, which is why each needs a key; the
  // separator comes from separatorBuilder and is not part of that array. Their gaps differ (3, 6
  // and 8) so that the spacings can be compared in one row. The two IconTitleArrowWidgets show the
  // row with a value and without one.
  return (
    <DemoSection id="panels" title="Panels and rows">
      <Demo label="TitlePannelWidget" flush>
        <TitlePannelWidget
          title="Shipping address"
          padding={16}
          backgroundColor={0xffffffff}
          content={<p className="widget-test-page__body-text">Pathum Wan, Bangkok 10330</p>}
          trailing={<div style={{ height: 8 }} />}
        />
      </Demo>
      <Demo label="DoubleRoundPannelWidget" flush>
        <div className="widget-test-page__sheet-backdrop">
          <DoubleRoundPannelWidget radius={30} padding={16} child={<p className="widget-test-page__body-text">A sheet-like panel with rounded top corners.</p>} />
        </div>
      </Demo>
      <Demo label="IconContentArrowWidget and IconTitleArrowWidget" flush>
        <IconContentArrowWidget
          height={88}
          showArrow
          onTap={toast('Address')}
          leading={<SvgIconWidget path={MapPin} width={24} height={24} color={0xff17215c} />}
          content={<span className="widget-test-page__body-text">Ploy Sirikul · 081 234 5678</span>}
        />
        <IconTitleArrowWidget height={70} title="Language" value="English" icon={<SvgIconWidget path={Globe} width={22} height={22} color={0xff17215c} />} onTap={toast('Language')} />
        <IconTitleArrowWidget height={70} title="Cancel account" icon={<SvgIconWidget path={ShieldCheck} width={22} height={22} color={0xff17215c} />} onTap={toast('Cancel account')} />
      </Demo>
      <Demo label="SeparatedRowWidget of ValueTitleWidget">
        <SeparatedRowWidget separatorBuilder={() => <div className="widget-test-page__separator" />}>
          {[
            <ValueTitleWidget key="a" value="1.2K" title="Units sold" gap={3} />,
            <ValueTitleWidget key="b" value="฿48K" title="GMV" gap={6} />,
            <ValueTitleWidget key="c" value="6.1%" title="Engagement rate" gap={8} />,
          ]}
        </SeparatedRowWidget>
      </Demo>
      <Demo label="ArrowMoreWidget">
        <ArrowMoreWidget text="More" onTap={toast('More')} />
      </Demo>
    </DemoSection>
  );
}

/**
 * Takes no props and holds no state, so it is drawn fully with the first render of the page.
 */
export function IndicatorsGallery() {
  // The loading indicators are given no size of their own; the wrappers around them set it, 36 and
  // 24 pixels square. Only the second one gets a colour, the first shows what the widget uses when
  // none is passed.
  return (
    <DemoSection id="indicators" title="Placeholders and indicators">
      <Demo label="RedIndicatorWidget, RoundIndicator, EarnWidget">
        <div className="widget-test-page__row">
          <div style={{ width: 96, height: 24, display: 'flex' }}>
            <RedIndicatorWidget text="Expired" />
          </div>
          <RoundIndicator />
          <EarnWidget amount="฿12.0" />
        </div>
      </Demo>
      <Demo label="LoadingIndicatorWidget: theme colour and grey">
        <div className="widget-test-page__row">
          <div style={{ width: 36, height: 36 }}>
            <LoadingIndicatorWidget />
          </div>
          <div style={{ width: 24, height: 24 }}>
            <LoadingIndicatorWidget color={0xff999999} />
          </div>
        </div>
      </Demo>
      <Demo label="EmptyIndicatorWidget" flush>
        <div className="widget-test-page__empty">
          <EmptyIndicatorWidget />
        </div>
      </Demo>
    </DemoSection>
  );
}

/**
 * Must render with no data at all: until the page has loaded something, product is undefined and
 * brands may be empty. It is not an observer, so it depends on the page passing new props when the
 * records arrive.
 */
export function ImagesGallery({ product, brands }: { product: ProductModel | undefined; brands: readonly BrandListModel[] }) {
  // Falls back to an empty string both for a missing product and for a product without a cover, so
  // the widgets below always get a string.
  const cover = product?.cover ?? '';
  // The optional chaining stops the whole expression when product or rankInfo is missing, so
  // creators is not read then and the result is an empty list. Otherwise there is one avatar per
  // creator, in ranking order as stored. With an empty list the first head demonstration below
  // uses the cover three times instead.
  const heads = product?.rankInfo?.creators.map((c) => c.avatar) ?? [];
  // Missing and empty logos are both dropped, so logos[0] is the first one that can be shown:
  // brands with the logos null, '' and 'a.png' give ['a.png']. If none is left, logos[0] is
  // undefined and the small circle shows the cover.
  const logos = brands.map((b) => b.logo ?? '').filter((logo) => logo !== '');
  // The domain .invalid is reserved and never resolves, so the second picture fails on every
  // network; the third has no url at all, which is a separate case. RollList walks over brands and
  // not over logos, so a brand without a logo still keeps its place in the strip, and one without
  // an id is keyed by its index.
  return (
    <DemoSection id="images" title="Images and icons">
      <Demo label="WuboNetworkImage: a picture, and an address that fails (placeholder)">
        <div className="widget-test-page__row">
          <WuboNetworkImage url={cover} width={96} height={96} />
          <WuboNetworkImage url="https://img.invalid/missing.png" width={96} height={96} />
          <WuboNetworkImage width={96} height={96} />
        </div>
      </Demo>
      <Demo label="RoundCornerImageWidget, CircleImageWidget, CircleWidget">
        <div className="widget-test-page__row">
          <RoundCornerImageWidget url={cover} width={106} height={106} padding={3} radius={6} showShadow />
          <CircleImageWidget size={40} url={cover} padding={0} ringColor={0xffffffff} />
          <CircleImageWidget size={24} url={logos[0] ?? cover} padding={2} ringColor={0xfff0f0f0} />
          <CircleWidget size={40} icon={<SvgIconWidget path={UserRound} width={44} height={44} color={0xff83e1e1} />} />
        </div>
      </Demo>
      <Demo label="SvgIconWidget, tinted">
        <div className="widget-test-page__row">
          <SvgIconWidget path={Bell} width={24} height={24} color={0xff17215c} />
          <SvgIconWidget path={Bell} width={24} height={24} color={0xfffe2062} />
          <SvgIconWidget path={Bell} width={24} height={24} color={0xff00c4c1} />
        </div>
      </Demo>
      <Demo label="MultipleHeadImageWidget: five, one and no heads">
        <div className="widget-test-page__row">
          <MultipleHeadImageWidget urls={heads.length > 0 ? heads : [cover, cover, cover]} size={w(25)} />
          <MultipleHeadImageWidget urls={heads.slice(0, 1)} size={w(25)} />
          <MultipleHeadImageWidget urls={[]} size={w(25)} />
        </div>
      </Demo>
      <Demo label="RollList: the brand logos drift left, 20 pixels a second" flush>
        <div className="widget-test-page__roll">
          <RollList
            viewportFraction={0.157}
            items={brands.map((brand, i) => (
              <div key={brand.id ?? i} className="widget-test-page__roll-logo">
                <RoundCornerImageWidget url={brand.logo ?? ''} width={50} height={50} padding={3} radius={25} showShadow={false} />
              </div>
            ))}
          />
        </div>
      </Demo>
    </DemoSection>
  );
}

/** Seconds until another verification code may be asked for. */
function useCountdown(): [number, () => void] {
  // Zero means idle: no timer is running and a code may be asked for.
  const [left, setLeft] = useState(0);
  // Each change of left runs this effect again, so the countdown is a chain of single timeouts.
  // After a start at 60, the first timeout sets 59 and that change arms the next; the sixtieth
  // sets 0 and the chain ends.
  useEffect(() => {
    // Ends the chain. Without it the count would go on to -1 and below, re-rendering the form
    // every second for as long as it is mounted.
    if (left <= 0) return undefined;
    // The update works from the current value and not from the one captured when the timer was
    // set.
    const timer = setTimeout(() => setLeft((n) => n - 1), 1000);
    // Runs before the next effect and on unmount. A restart at 35 therefore drops the pending tick
    // and gets a full second at 60, and no timer outlives the component.
    return () => clearTimeout(timer);
  }, [left]);
  // The start function does not look at the running count: calling it midway goes back to 60.
  // Calling it while left is still 60 changes nothing, since React ignores an equal state, and the
  // pending tick stays.
  return [left, () => setLeft(60)];
}

/**
 * Holds the whole form together: one FormController for the validation and one controller per
 * field, with the countdown for the verification code beside them.
 */
export function FormsGallery() {
  // The initial-state function makes the controllers once per mount, and the setter is not taken,
  // so nothing can replace them. This matters because the countdown re-renders this component
  // every second; controllers built directly in the body would be new ones each time, and what was
  // typed into the old ones would be lost to the form.
  const [fields] = useState(() => ({
    form: new FormController(),
    name: new TextEditingController(),
    email: new TextEditingController(),
    password: new TextEditingController(),
    code: new TextEditingController(),
    phone: new TextEditingController(),
    remark: new TextEditingController(),
    state: new StateSelectController(),
  }));
  // Lives here and not in the code field, so each tick renders the complete form again. Asking for
  // a code in this gallery only starts the count; the handler makes no request.
  const [countdown, startCountdown] = useCountdown();
  // A validator returns the message to show, or null when the text is accepted. The name is
  // trimmed first, so three blanks are refused like an empty field. The outcome of validate() and
  // of the bottom sheet is dropped with void: nothing in this component acts on it.
  return (
    <DemoSection id="forms" title="Form fields">
      <WuboForm controller={fields.form}>
        <div className="widget-test-page__column widget-test-page__padded">
          <TextInputFormField hintText="Full name" controller={fields.name} validator={(text) => (text.trim() === '' ? 'Please enter a name' : null)} />
          <EmailFormWidget controller={fields.email} />
          <PasswordFormWidget controller={fields.password} hintText="Password" />
          <VerifyCodeFormWidget hintText="Verification code" controller={fields.code} countdownValue={countdown} onSend={startCountdown} />
          <TitleFormInputWidget hintText="Phone number" keyboardType="phone" controller={fields.phone} />
          <CommonEditText title="Remark" controller={fields.remark} tip="Up to 50 characters" maxLength={50} />
          <SelectStateWidget controller={fields.state} />
          <div>
            <div className="widget-test-page__demo-label">CountryWidget of the region TH (no countries stored yet)</div>
            <CountryWidget region="TH" />
          </div>
          <SingleLineButton text="Check the fields" height={52} rounded backgroundColor={0xff5de5e3} elevation={0} onPressed={() => void fields.form.validate()} />
          <SingleLineButton
            text="Choose a district"
            height={52}
            rounded
            backgroundColor={0xffffffff}
            elevation={0}
            onPressed={() => void Get.bottomSheet(<DistrictSheet />)}
          />
        </div>
      </WuboForm>
    </DemoSection>
  );
}

/**
 * The content of the bottom sheet, created only when "Choose a district" is tapped.
 * DistrictSelectWidget gets no props, so the choice made in the sheet does not come back to the
 * form.
 */
function DistrictSheet() {
  return (
    <div className="widget-test-page__district-sheet">
      <DistrictSelectWidget />
    </div>
  );
}

/**
 * The selector below reports and disables sizes by their position in this list: index 4 is XXL,
 * the one out of stock. Reordering or adding sizes means changing that test and the label with it.
 */
const SIZES = ['S', 'M', 'L', 'XL', 'XXL'];
/**
 * One adapter at module level serves two widgets: the chips read its items and the dropdown takes
 * the adapter itself, so both offer the same choices in the same order. It also stays the same
 * object across renders.
 */
const SORTS = new StringArrayAdapter(['Last 7 days', 'Last 28 days', 'This year']);

/**
 * The selectors are independent of each other; choosing in one leaves the others as they are. With
 * no products yet, the picture selector simply gets an empty list.
 */
export function SelectorsGallery({ products }: { products: readonly ProductModel[] }) {
  // Links the chips to the "Clear the choice" link, which are siblings: both must hold the same
  // instance for clear() to reach the selector. Kept in state so that the renders caused by picked
  // and sort do not make a new one.
  const [controller] = useState(() => new WuboSelectController());
  // Holds the finished text for the label and not the indexes; the selector is not driven by it.
  const [picked, setPicked] = useState<string>('none');
  // An index into SORTS, starting at "Last 7 days". A change reported without an index goes back
  // to 0.
  const [sort, setSort] = useState(0);
  // At most four covers. The last one is disabled by its position, so with four pictures that is
  // index 3, with two it is index 1, and a single picture is itself disabled.
  const pictures = products.slice(0, 4).map((p) => p.cover);
  // onSelect delivers indexes, which are turned into names: [1, 3] gives "M, XL". An empty
  // selection joins to an empty string, and the || then puts "none" back. The chips ignore the
  // enabled argument of itemBuilder because isTagEnabled accepts every index there.
  return (
    <DemoSection id="selectors" title="Tag selectors">
      <Demo label={`WuboTextSelectWidget (XXL out of stock) · chosen: ${picked}`}>
        <WuboTextSelectWidget tags={SIZES} isTagEnabled={(i) => i !== 4} onSelect={(selected) => setPicked(selected.map((i) => SIZES[i]).join(', ') || 'none')} />
      </Demo>
      <Demo label="WuboImageSelectWidget (the last picture disabled)">
        <WuboImageSelectWidget tags={pictures} isTagEnabled={(i) => i !== pictures.length - 1} onSelect={() => undefined} />
      </Demo>
      <Demo label="WuboSelectWidget, cancelable, cleared from outside">
        <WuboSelectWidget
          tags={SORTS.items}
          cancelable
          controller={controller}
          isTagEnabled={() => true}
          onSelect={() => undefined}
          itemBuilder={(index, _enabled, selected) => (
            <span className={selected ? 'widget-test-page__chip widget-test-page__chip--selected' : 'widget-test-page__chip'}>{SORTS.items[index]}</span>
          )}
        />
        <div className="widget-test-page__row">
          <ArrowMoreWidget text="Clear the choice" onTap={() => controller.clear()} />
        </div>
      </Demo>
      <Demo label="FilterDropdownButton">
        <FilterDropdownButton adapter={SORTS} selectedIndex={sort} onChanged={(index) => setSort(index ?? 0)} />
      </Demo>
    </DemoSection>
  );
}
