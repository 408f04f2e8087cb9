/*
 * Gathers the icon and flag components into one lookup table, so a drawing can be chosen by a
 * string name instead of an import. The name type is derived from the table's keys, and the list
 * of fixed-colour drawings is typed with those names, so a renamed or removed key that is still
 * listed there fails to compile. The table is checked with satisfies: each value must be a
 * component that accepts IconProps, while the exact keys stay known to the compiler. Importing
 * this module loads all the drawings, because the imports are static.
 */
import type { ComponentType } from 'react';

import { ArFlag } from '../flags/ArFlag';
import { CsFlag } from '../flags/CsFlag';
import { DeFlag } from '../flags/DeFlag';
import { EnFlag } from '../flags/EnFlag';
import { LtFlag } from '../flags/LtFlag';
import { PlFlag } from '../flags/PlFlag';
import { SkFlag } from '../flags/SkFlag';
import { UkFlag } from '../flags/UkFlag';
import { AlertIcon } from './AlertIcon';
import { AppleIcon } from './AppleIcon';
import { ArrowDownIcon } from './ArrowDownIcon';
import { AttractionIcon } from './AttractionIcon';
import { BackArrowIcon } from './BackArrowIcon';
import { BackArrowRightIcon } from './BackArrowRightIcon';
import { BusStopIcon } from './BusStopIcon';
import { CalendarBlackIcon } from './CalendarBlackIcon';
import { CalendarIcon } from './CalendarIcon';
import { CastleIcon } from './CastleIcon';
import { CenterOnMeIcon } from './CenterOnMeIcon';
import { ClockIcon } from './ClockIcon';
import { ClosedIcon } from './ClosedIcon';
import { CloseIcon } from './CloseIcon';
import { ContactIcon } from './ContactIcon';
import { DrawerLineIcon } from './DrawerLineIcon';
import { EllipseIcon } from './EllipseIcon';
import { EmailIcon } from './EmailIcon';
import { ExitIcon } from './ExitIcon';
import { FaceboogIcon } from './FaceboogIcon';
import { FancyArrowIcon } from './FancyArrowIcon';
import { FiltersActiveIcon } from './FiltersActiveIcon';
import { FiltersIcon } from './FiltersIcon';
import { ForDisabledIcon } from './ForDisabledIcon';
import { GameIcon } from './GameIcon';
import { GoogleIcon } from './GoogleIcon';
import { Heart2Icon } from './Heart2Icon';
import { HeartFillIcon } from './HeartFillIcon';
import { HeartIcon } from './HeartIcon';
import { HomeIcon } from './HomeIcon';
import { HotelIcon } from './HotelIcon';
import { HumanRunIcon } from './HumanRunIcon';
import type { IconProps } from './iconStyle';
import { MagnifierIcon } from './MagnifierIcon';
import { ManWithMeasureIcon } from './ManWithMeasureIcon';
import { MenuIcon } from './MenuIcon';
import { NavigateIcon } from './NavigateIcon';
import { PhoneIcon } from './PhoneIcon';
import { PinLocationIcon } from './PinLocationIcon';
import { PolicyIcon } from './PolicyIcon';
import { QuestionsIcon } from './QuestionsIcon';
import { RegulationsIcon } from './RegulationsIcon';
import { RestaurantIcon } from './RestaurantIcon';
import { RightArrowIcon } from './RightArrowIcon';
import { ShopIcon } from './ShopIcon';
import { ShowIcon } from './ShowIcon';
import { StandingManIcon } from './StandingManIcon';
import { TicketIcon } from './TicketIcon';
import { TimerIcon } from './TimerIcon';
import { WalkerIcon } from './WalkerIcon';

/** Every drawing the screens ask for by name. */
export const icons = {
  home: HomeIcon,
  navigate: NavigateIcon,
  menu: MenuIcon,
  heart: HeartIcon,
  heart2: Heart2Icon,
  heartFill: HeartFillIcon,
  calendar: CalendarIcon,
  calendarBlack: CalendarBlackIcon,
  alert: AlertIcon,
  exit: ExitIcon,
  close: CloseIcon,
  fancyArrow: FancyArrowIcon,
  rightArrow: RightArrowIcon,
  backArrow: BackArrowIcon,
  backArrowRight: BackArrowRightIcon,
  arrowDown: ArrowDownIcon,
  filters: FiltersIcon,
  filters_active: FiltersActiveIcon,
  magnifier: MagnifierIcon,
  attraction: AttractionIcon,
  restaurant: RestaurantIcon,
  shop: ShopIcon,
  game: GameIcon,
  show: ShowIcon,
  walker: WalkerIcon,
  humanRun: HumanRunIcon,
  timer: TimerIcon,
  manWithMeasure: ManWithMeasureIcon,
  standingMan: StandingManIcon,
  castle: CastleIcon,
  closed: ClosedIcon,
  clock: ClockIcon,
  centerOnMeIcon: CenterOnMeIcon,
  drawerLine: DrawerLineIcon,
  ellipse: EllipseIcon,
  contact: ContactIcon,
  forDisabled: ForDisabledIcon,
  policy: PolicyIcon,
  questions: QuestionsIcon,
  regulations: RegulationsIcon,
  ticket: TicketIcon,
  hotel: HotelIcon,
  busStop: BusStopIcon,
  phone: PhoneIcon,
  email: EmailIcon,
  pinLocation: PinLocationIcon,
  google: GoogleIcon,
  apple: AppleIcon,
  faceboog: FaceboogIcon,
  plFlag: PlFlag,
  enFlag: EnFlag,
  deFlag: DeFlag,
  csFlag: CsFlag,
  skFlag: SkFlag,
  ukFlag: UkFlag,
  ltFlag: LtFlag,
  arFlag: ArFlag,
} satisfies Record<string, ComponentType<IconProps>>;

/**
 * The union of the table's own keys, such as 'home' or 'plFlag'. It grows by itself when an entry
 * is added. Annotating the table as a Record of string instead of using satisfies would widen this
 * type to string, and misspelt names would then compile. The compiler cannot tell whether a
 * drawing ignores its color prop, so a new one of that kind has to be added to the list below by
 * hand. For example, RightArrowIcon discards the prop, and 'rightArrow' is listed for that reason.
 */
export type IconName = keyof typeof icons;

/** Drawings that keep their own colours whatever colour a screen asks for. */
export const fixedColorIcons: readonly IconName[] = [
  'calendarBlack',
  'rightArrow',
  'filters',
  'filters_active',
  'plFlag',
  'enFlag',
  'deFlag',
  'csFlag',
  'skFlag',
  'ukFlag',
  'ltFlag',
  'arFlag',
];
