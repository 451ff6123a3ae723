// What the success page does: the help button and "View Detail". The page has no binding; it
// makes this model when it is shown.
import { Get } from '../../../framework/get';
import { ConfigDataManager } from '../../../utils/config_data_manager';
import { RouteName } from '../../routes_config';
import { openSimpleWebView } from '../../webview/simple_web_view_page_arg';
import { SampleDetailPageArg } from '../detail/sample_detail_page_arg';
import { sampleOrderIdOf } from './sample_success_page_arg';

export interface SampleSuccessModelDeps {
  replaceRoute: (name: string, args: unknown) => void;
  docFreeSampleUrl: () => string | undefined;
  openDocument: (url: string) => void;
}

const defaultDeps: SampleSuccessModelDeps = {
  replaceRoute: (name, args) => void Get.offNamed(name, { arguments: args }),
  docFreeSampleUrl: () => ConfigDataManager._instance.getSettingModel()?.setting?.docFreeSample,
  openDocument: (url) => void openSimpleWebView(url),
};

export class SampleSuccessModel {
  readonly #args: unknown;
  readonly #deps: SampleSuccessModelDeps;

  constructor(args: unknown, deps: Partial<SampleSuccessModelDeps> = {}) {
    this.#args = args;
    this.#deps = { ...defaultDeps, ...deps };
  }

  onInit(): void {}

  onClose(): void {}

  /** The new order's detail in place of this page; without an argument the detail of "" (shown empty). */
  onViewDetail(): void {
    this.#deps.replaceRoute(RouteName.sampleDetail, new SampleDetailPageArg(sampleOrderIdOf(this.#args)));
  }

  onHelpTap(): void {
    const url = this.#deps.docFreeSampleUrl();
    if (url === undefined || url === '') return;
    this.#deps.openDocument(url);
  }
}
