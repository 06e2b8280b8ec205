/** One choice of a grouped picker; `available` is shown formatted when present. */
export interface Option {
  value: string;
  label: string;
  /** An amount in currency units. */
  available?: number;
  disabled?: boolean;
}

export interface OptionGroup {
  group: string;
  items: Option[];
}

/** One row of a flattened option list: a group's header or one of its options. */
export type FlattenedOption =
  | { id: string; itemType: 'header'; groupTitle: string }
  | {
      id: string;
      itemType: 'item';
      value: string;
      label: string;
      available?: number;
      disabled?: boolean;
    };

export interface SelectOption {
  value: string;
  label: string;
  /** Shown beside the label. */
  aside?: string;
  disabled?: boolean;
}

export interface SelectOptionGroup {
  label: string;
  /** Shown beside the group's title (a section's total). */
  aside?: string;
  options: SelectOption[];
}
