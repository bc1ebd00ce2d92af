import { OverlayService } from '../../../framework/overlay/overlay_service';
import { SheetPlaceholder } from '../../placeholder_screen';

export interface PostReportFields {
  id?: number;
  profileImage?: string;
  age?: number;
  fullName?: string;
  address?: string;
  /** 2: a post. */
  type: number;
}

/** Opens the report form of a post as a full-height sheet. */
export function openPostReport(fields: PostReportFields): void {
  OverlayService.instance.showBottomSheet<never>(
    (handle) => <SheetPlaceholder name="ReportSheet" detail={`${fields.type} ${fields.id ?? -1}`} onClose={() => handle.close()} />,
    { fullScreen: true },
  );
}
