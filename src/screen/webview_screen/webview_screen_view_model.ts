import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { BuildConfig } from '../../utils/build_config';

/** What the embedded web view shows and how. */
export interface WebViewController {
  uri: string;
  javaScriptEnabled: boolean;
  onPageFinished: (url: string) => void;
}

export class WebViewScreenViewModel extends BaseViewModel {
  webViewController: WebViewController | undefined;

  constructor(private readonly path: string) {
    super();
  }

  /** Loads the page once: the REST server's root followed by the path ("termsOfUse"). */
  override init(): void {
    this.webViewController = {
      uri: `${BuildConfig.restBaseUrl}${this.path}`,
      javaScriptEnabled: true,
      onPageFinished: () => {},
    };
    this.notifyListeners();
  }
}
