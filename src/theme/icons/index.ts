import type { ComponentType } from 'react';

import type { IconProps } from './iconStyle';
import { HomeIcon } from './HomeIcon';
import { NavigateIcon } from './NavigateIcon';
import { MenuIcon } from './MenuIcon';
import { HeartIcon } from './HeartIcon';
import { Heart2Icon } from './Heart2Icon';
import { HeartFillIcon } from './HeartFillIcon';
import { CalendarIcon } from './CalendarIcon';
import { CalendarBlackIcon } from './CalendarBlackIcon';
import { AlertIcon } from './AlertIcon';
import { ExitIcon } from './ExitIcon';
import { CloseIcon } from './CloseIcon';
import { FancyArrowIcon } from './FancyArrowIcon';
import { RightArrowIcon } from './RightArrowIcon';
import { BackArrowIcon } from './BackArrowIcon';
import { BackArrowRightIcon } from './BackArrowRightIcon';
import { ArrowDownIcon } from './ArrowDownIcon';
import { FiltersIcon } from './FiltersIcon';
import { FiltersActiveIcon } from './FiltersActiveIcon';
import { MagnifierIcon } from './MagnifierIcon';
import { AttractionIcon } from './AttractionIcon';
import { RestaurantIcon } from './RestaurantIcon';
import { ShopIcon } from './ShopIcon';
import { GameIcon } from './GameIcon';
import { ShowIcon } from './ShowIcon';
import { WalkerIcon } from './WalkerIcon';
import { HumanRunIcon } from './HumanRunIcon';
import { TimerIcon } from './TimerIcon';
import { ManWithMeasureIcon } from './ManWithMeasureIcon';
import { StandingManIcon } from './StandingManIcon';
import { CastleIcon } from './CastleIcon';
import { ClosedIcon } from './ClosedIcon';
import { ClockIcon } from './ClockIcon';
import { CenterOnMeIcon } from './CenterOnMeIcon';
import { DrawerLineIcon } from './DrawerLineIcon';
import { EllipseIcon } from './EllipseIcon';
import { ContactIcon } from './ContactIcon';
import { ForDisabledIcon } from './ForDisabledIcon';
import { PolicyIcon } from './PolicyIcon';
import { QuestionsIcon } from './QuestionsIcon';
import { RegulationsIcon } from './RegulationsIcon';
import { TicketIcon } from './TicketIcon';
import { HotelIcon } from './HotelIcon';
import { BusStopIcon } from './BusStopIcon';
import { PhoneIcon } from './PhoneIcon';
import { EmailIcon } from './EmailIcon';
import { PinLocationIcon } from './PinLocationIcon';
import { GoogleIcon } from './GoogleIcon';
import { AppleIcon } from './AppleIcon';
import { FaceboogIcon } from './FaceboogIcon';
import { PlFlag } from '../flags/PlFlag';
import { EnFlag } from '../flags/EnFlag';
import { DeFlag } from '../flags/DeFlag';
import { CsFlag } from '../flags/CsFlag';
import { SkFlag } from '../flags/SkFlag';
import { UkFlag } from '../flags/UkFlag';
import { LtFlag } from '../flags/LtFlag';
import { ArFlag } from '../flags/ArFlag';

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
