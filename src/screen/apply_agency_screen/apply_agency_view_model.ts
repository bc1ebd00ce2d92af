/*
 * Loads the agencies when the screen starts and sends the member's application for the chosen one.
 * Loading and choosing write plain fields, so notifyListeners has to follow a change for the
 * screen to show it. Applying reads the stored choice, reports the server's answer in a snackbar
 * and goes back after a success.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { AgencyData } from '../../model/agency_model';

export class ApplyAgencyViewModel extends BaseViewModel {
  agencies: AgencyData[] = [];
  selectedAgency: AgencyData | undefined;
  isLoading = true;
  private readonly api = new ApiProvider();

  override init(): void {
    void this.getAgencies().catch(() => {});
  }

  async getAgencies(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const reply = await this.api.getAgencies();
    // The screen may have closed during the request; its state is then left alone.
    if (!this.mounted) return;
    if (reply.status === true) this.agencies = reply.data ?? [];
    this.isLoading = false;
    this.notifyListeners();
  }

  setSelectedAgency = (agency: AgencyData): void => {
    this.selectedAgency = agency;
    this.notifyListeners();
  };

  applyAgency = async (): Promise<void> => {
    const agency = this.selectedAgency;
    if (!agency) {
      CommonUI.snackBarWidget('Please select an agency');
      return;
    }
    void CommonUI.lottieLoader();
    try {
      // An id of 12 travels as the text "12".
      const reply = await this.api.applyAgency(String(agency.id ?? ''));
      CommonUI.closeLoader();
      if (reply.status === true) {
        CommonUI.snackBarWidget(reply.message || 'Application submitted successfully');
        this.navigator.back();
      } else {
        CommonUI.snackBarWidget(reply.message || 'Something went wrong');
      }
    } catch {
      CommonUI.closeLoader();
    }
  };
}
