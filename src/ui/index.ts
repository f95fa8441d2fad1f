// The kit every screen composes: texts, controls, frames, the form kit and format helpers.
export {
  colors,
  fonts,
  space,
  fontSize,
  displaySize,
  motion,
  touchTarget,
  type ColorName,
  type Space,
  type FontSize,
  type DisplaySize,
} from './theme';
export { useReducedMotion } from './useReducedMotion';
export { useMounted } from './useMounted';
export { useSingleRun } from './useSingleRun';
export { announce } from './announce';
export { useDialogTitle } from './dialogTitle';
export { Icon, type IconName } from './Icon';
export { Display, type DisplayProps } from './Display';
export { drawnScrollY, shownScrollY } from './drawnScrollY';
export { Eyebrow } from './Eyebrow';
export { Copy } from './Copy';
export { Label, type LabelProps, type LabelWeight } from './Label';
export { FitLabel, type FitLabelProps } from './FitLabel';
export { PlainField, type PlainFieldProps } from './PlainField';
export { Button, type ButtonProps } from './Button';
export { TextButton, type TextButtonProps, type TextButtonColor, type TextButtonSize, type TextButtonDensity, type TextButtonVariant } from './TextButton';
export { Section, type SectionProps } from './Section';
export { PageHeader } from './PageHeader';
export { Asset, type AssetProps } from './Asset';
export { InfoCard } from './InfoCard';
export { DetailRow } from './DetailRow';
export { Empty } from './Empty';
export { Tag } from './Tag';
export { Block } from './Block';
export { Crest } from './Crest';
export { Segmented, type SegmentItem, type SegmentedProps } from './Segmented';
export { Choice, ChoiceGroup, type ChoiceProps } from './Choice';
export { CheckTile, RadioGroup, type CheckTileProps } from './CheckTile';
export { Prose, type ProseVariant } from './Prose';
export { Reveal } from './Reveal';
export { PressScale } from './PressScale';
export { KitStripes, type KitStripesProps } from './KitStripes';
export { Shade, type ShadeStop, type ShadeDirection } from './Shade';
export { IconButton, type IconButtonProps, type IconButtonTone, type IconButtonSize } from './IconButton';
export { AccountRow, type AccountRowProps } from './AccountRow';
export { AppBar, type AppBarProps } from './AppBar';
export { Banner } from './Banner';
export { ClubAction, type ClubActionProps } from './ClubAction';
export { FailureCard, type FailureCardProps } from './FailureCard';
export { toast, type ToastHandler } from './toast';
export { FormField, type FormFieldProps } from './FormField';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SelectField, type SelectFieldProps, type SelectOption } from './SelectField';
export { Form, FormKey, useFormKey, validateForm } from './form';
export { ScrollArea, type ScrollAreaHandle } from './ScrollArea';
export {
  normalizeEmail,
  normalizePhone,
  emailValidator,
  phoneValidator,
  EMAIL_MAX_LENGTH,
  type Validator,
} from './validators';
export { money, minor, monthName, dateLabel, when, status, upperTr, searchKey } from './format';
export { shareAndSay } from './shareAndSay';
export { AmountNote, WHOLE_LIRA_ONLY, hasDecimalSeparator } from './AmountNote';
export { ErrorLine } from './ErrorLine';
export { type ShareOrigin } from './shareContract';
export { clubImageProvider, clubMediaSources, type ClubImage } from './media/clubImage';
export { appImage, type BundledImageName } from './media/bundledImages';
export { ClubMediaFrame, type ClubMediaFrameProps } from './media/ClubMediaFrame';
export { ContentMedia, type ContentMediaProps } from './media/ContentMedia';
export { showClubImage } from './media/ClubImageViewer';
