// The period filter over the app's period options: the seven standard options made when the sheet
// opens, and a picked range from 00:00 of its first day to the end of its last.
import { type NavigatorSource, showModalBottomSheet } from '@/core/navigator';
import { FilterTimeOptionModel } from '@/models/time-filter';
import { TimeFilterSheet } from '@/ui/picker/filter-time-sheet';
import { useCloseRoute } from '@/ui/utils/use-close-route';

/** The custom-range option of a picked start and end day. */
export function rangeOption(start: Date, end: Date): FilterTimeOptionModel {
  const option = FilterTimeOptionModel.createSelectRangeTimeModel();
  option.update(start, end);
  return option;
}

export interface FilterTimeBottomSheetProps {
  selectedOption: FilterTimeOptionModel;
  /** The chosen period; the caller closes the sheet. */
  onSelected: (option: FilterTimeOptionModel) => void;
}

export function FilterTimeBottomSheet(props: FilterTimeBottomSheetProps) {
  return (
    <TimeFilterSheet
      {...props}
      createOptions={FilterTimeOptionModel.createListModel}
      createRangeOption={rangeOption}
    />
  );
}

function ClosingFilterTimeSheet({ selectedOption }: { selectedOption: FilterTimeOptionModel }) {
  const close = useCloseRoute();
  return <FilterTimeBottomSheet selectedOption={selectedOption} onSelected={(option) => close(option)} />;
}

/** Opens the sheet over everything; resolves with the chosen period (the sheet closed), none when dismissed. */
export function showFilterTimeBottomSheet(
  from: NavigatorSource,
  selectedOption: FilterTimeOptionModel,
): Promise<FilterTimeOptionModel | undefined> {
  return showModalBottomSheet<FilterTimeOptionModel>(from, () => (
    <ClosingFilterTimeSheet selectedOption={selectedOption} />
  ));
}
