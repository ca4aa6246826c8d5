/**
 * The app's icon names and the one table that maps them to drawn icons.
 *
 * Screens and records name icons in the older Heroicons style
 * ("PencilAltOutline", "MailOpenOutline", ...). The outline set we ship
 * (react-native-heroicons 4) renamed many of them, so every name goes through
 * `ICONS`, which also carries what the icon means, for screen readers.
 */
import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { provideButtonIcons } from './buttonIcons';
import { drawIcon, type IconDrawing } from './iconsDrawing';
// One module per icon, in the set's ES module form: importing the set's index
// would put every icon in the web build, and the CommonJS form carries its own
// interop helpers in each of the icon modules.
import AdjustmentsHorizontalIcon from 'react-native-heroicons/outline/esm/AdjustmentsHorizontalIcon';
import AdjustmentsVerticalIcon from 'react-native-heroicons/outline/esm/AdjustmentsVerticalIcon';
import ArrowDownIcon from 'react-native-heroicons/outline/esm/ArrowDownIcon';
import ArrowDownTrayIcon from 'react-native-heroicons/outline/esm/ArrowDownTrayIcon';
import ArrowLeftIcon from 'react-native-heroicons/outline/esm/ArrowLeftIcon';
import ArrowPathIcon from 'react-native-heroicons/outline/esm/ArrowPathIcon';
import ArrowRightIcon from 'react-native-heroicons/outline/esm/ArrowRightIcon';
import ArrowRightStartOnRectangleIcon from 'react-native-heroicons/outline/esm/ArrowRightStartOnRectangleIcon';
import ArrowSmallDownIcon from 'react-native-heroicons/outline/esm/ArrowSmallDownIcon';
import ArrowSmallUpIcon from 'react-native-heroicons/outline/esm/ArrowSmallUpIcon';
import ArrowTopRightOnSquareIcon from 'react-native-heroicons/outline/esm/ArrowTopRightOnSquareIcon';
import ArrowTrendingDownIcon from 'react-native-heroicons/outline/esm/ArrowTrendingDownIcon';
import ArrowTrendingUpIcon from 'react-native-heroicons/outline/esm/ArrowTrendingUpIcon';
import ArrowUpIcon from 'react-native-heroicons/outline/esm/ArrowUpIcon';
import ArrowUpTrayIcon from 'react-native-heroicons/outline/esm/ArrowUpTrayIcon';
import ArrowsRightLeftIcon from 'react-native-heroicons/outline/esm/ArrowsRightLeftIcon';
import ArrowsUpDownIcon from 'react-native-heroicons/outline/esm/ArrowsUpDownIcon';
import AtSymbolIcon from 'react-native-heroicons/outline/esm/AtSymbolIcon';
import Bars3Icon from 'react-native-heroicons/outline/esm/Bars3Icon';
import BellIcon from 'react-native-heroicons/outline/esm/BellIcon';
import BoltIcon from 'react-native-heroicons/outline/esm/BoltIcon';
import CalendarDaysIcon from 'react-native-heroicons/outline/esm/CalendarDaysIcon';
import CalendarIcon from 'react-native-heroicons/outline/esm/CalendarIcon';
import ChartBarIcon from 'react-native-heroicons/outline/esm/ChartBarIcon';
import ChatBubbleLeftEllipsisIcon from 'react-native-heroicons/outline/esm/ChatBubbleLeftEllipsisIcon';
import ChatBubbleLeftRightIcon from 'react-native-heroicons/outline/esm/ChatBubbleLeftRightIcon';
import ChatBubbleOvalLeftEllipsisIcon from 'react-native-heroicons/outline/esm/ChatBubbleOvalLeftEllipsisIcon';
import CheckCircleIcon from 'react-native-heroicons/outline/esm/CheckCircleIcon';
import CheckIcon from 'react-native-heroicons/outline/esm/CheckIcon';
import ChevronDoubleDownIcon from 'react-native-heroicons/outline/esm/ChevronDoubleDownIcon';
import ChevronDoubleLeftIcon from 'react-native-heroicons/outline/esm/ChevronDoubleLeftIcon';
import ChevronDoubleRightIcon from 'react-native-heroicons/outline/esm/ChevronDoubleRightIcon';
import ChevronDoubleUpIcon from 'react-native-heroicons/outline/esm/ChevronDoubleUpIcon';
import ChevronDownIcon from 'react-native-heroicons/outline/esm/ChevronDownIcon';
import ChevronLeftIcon from 'react-native-heroicons/outline/esm/ChevronLeftIcon';
import ChevronRightIcon from 'react-native-heroicons/outline/esm/ChevronRightIcon';
import ChevronUpDownIcon from 'react-native-heroicons/outline/esm/ChevronUpDownIcon';
import ChevronUpIcon from 'react-native-heroicons/outline/esm/ChevronUpIcon';
import ClipboardDocumentCheckIcon from 'react-native-heroicons/outline/esm/ClipboardDocumentCheckIcon';
import ClipboardDocumentListIcon from 'react-native-heroicons/outline/esm/ClipboardDocumentListIcon';
import ClipboardIcon from 'react-native-heroicons/outline/esm/ClipboardIcon';
import ClockIcon from 'react-native-heroicons/outline/esm/ClockIcon';
import Cog6ToothIcon from 'react-native-heroicons/outline/esm/Cog6ToothIcon';
import CurrencyDollarIcon from 'react-native-heroicons/outline/esm/CurrencyDollarIcon';
import EllipsisHorizontalCircleIcon from 'react-native-heroicons/outline/esm/EllipsisHorizontalCircleIcon';
import EllipsisHorizontalIcon from 'react-native-heroicons/outline/esm/EllipsisHorizontalIcon';
import EnvelopeIcon from 'react-native-heroicons/outline/esm/EnvelopeIcon';
import EnvelopeOpenIcon from 'react-native-heroicons/outline/esm/EnvelopeOpenIcon';
import ExclamationCircleIcon from 'react-native-heroicons/outline/esm/ExclamationCircleIcon';
import ExclamationTriangleIcon from 'react-native-heroicons/outline/esm/ExclamationTriangleIcon';
import FlagIcon from 'react-native-heroicons/outline/esm/FlagIcon';
import FunnelIcon from 'react-native-heroicons/outline/esm/FunnelIcon';
import HomeIcon from 'react-native-heroicons/outline/esm/HomeIcon';
import IdentificationIcon from 'react-native-heroicons/outline/esm/IdentificationIcon';
import InboxIcon from 'react-native-heroicons/outline/esm/InboxIcon';
import InformationCircleIcon from 'react-native-heroicons/outline/esm/InformationCircleIcon';
import KeyIcon from 'react-native-heroicons/outline/esm/KeyIcon';
import LinkIcon from 'react-native-heroicons/outline/esm/LinkIcon';
import LockClosedIcon from 'react-native-heroicons/outline/esm/LockClosedIcon';
import MagnifyingGlassIcon from 'react-native-heroicons/outline/esm/MagnifyingGlassIcon';
import MinusCircleIcon from 'react-native-heroicons/outline/esm/MinusCircleIcon';
import NoSymbolIcon from 'react-native-heroicons/outline/esm/NoSymbolIcon';
import PaperAirplaneIcon from 'react-native-heroicons/outline/esm/PaperAirplaneIcon';
import PencilIcon from 'react-native-heroicons/outline/esm/PencilIcon';
import PencilSquareIcon from 'react-native-heroicons/outline/esm/PencilSquareIcon';
import PhoneIcon from 'react-native-heroicons/outline/esm/PhoneIcon';
import PlusCircleIcon from 'react-native-heroicons/outline/esm/PlusCircleIcon';
import PlusIcon from 'react-native-heroicons/outline/esm/PlusIcon';
import QuestionMarkCircleIcon from 'react-native-heroicons/outline/esm/QuestionMarkCircleIcon';
import ShoppingCartIcon from 'react-native-heroicons/outline/esm/ShoppingCartIcon';
import SpeakerWaveIcon from 'react-native-heroicons/outline/esm/SpeakerWaveIcon';
import SpeakerXMarkIcon from 'react-native-heroicons/outline/esm/SpeakerXMarkIcon';
import Squares2X2Icon from 'react-native-heroicons/outline/esm/Squares2X2Icon';
import SquaresPlusIcon from 'react-native-heroicons/outline/esm/SquaresPlusIcon';
import TableCellsIcon from 'react-native-heroicons/outline/esm/TableCellsIcon';
import TicketIcon from 'react-native-heroicons/outline/esm/TicketIcon';
import TrashIcon from 'react-native-heroicons/outline/esm/TrashIcon';
import UserCircleIcon from 'react-native-heroicons/outline/esm/UserCircleIcon';
import UserGroupIcon from 'react-native-heroicons/outline/esm/UserGroupIcon';
import UserIcon from 'react-native-heroicons/outline/esm/UserIcon';
import UsersIcon from 'react-native-heroicons/outline/esm/UsersIcon';
import XCircleIcon from 'react-native-heroicons/outline/esm/XCircleIcon';
import XMarkIcon from 'react-native-heroicons/outline/esm/XMarkIcon';

import { appLocale } from '../common/catalogue';

/**
 * The type drawIcon takes, so a drawing from the table can be handed to it directly. The browser
 * build calls an unstyled drawing as a plain function and may keep the result, so a drawing must
 * depend on nothing but its props: one with hooks or state of its own would not work there.
 */
type IconComponent = IconDrawing;

/**
 * One row of the table. Both languages are required, so the compiler refuses an entry with no
 * French text. The label gives the meaning in this app and not the picture: PencilAltOutline draws
 * a pencil in a square but is read out as "Bookoff".
 */
export interface IconEntry {
  /** The drawing. */
  icon: IconComponent;
  /** What the icon means, in English and French, for accessibility labels. */
  label: { en: string; fr: string };
}

/**
 * Builds one row: entry(TrashIcon, 'Delete', 'Supprimer') gives the icon TrashIcon and the label {
 * en: 'Delete', fr: 'Supprimer' }. The icon comes in as unknown and is cast, so the compiler does
 * not check that it is a component, nor can it notice the two texts given in the wrong order. Both
 * need care when a row is added.
 */
const entry = (icon: unknown, en: string, fr: string): IconEntry => ({
  icon: icon as IconComponent,
  label: { en, fr },
});

/** Every icon name the app uses, with its drawing and meaning. */
export const ICONS: Readonly<Record<string, IconEntry>> = {
  // Tabs and navigation
  HomeOutline: entry(HomeIcon, 'Home', 'Accueil'),
  CalendarOutline: entry(CalendarIcon, 'Calendar', 'Calendrier'),
  CalendarDaysOutline: entry(CalendarDaysIcon, 'Calendar', 'Calendrier'),
  ChatAlt2Outline: entry(ChatBubbleLeftRightIcon, 'Conversation', 'Discussion'),
  ChatAltOutline: entry(ChatBubbleLeftEllipsisIcon, 'Message', 'Message'),
  ChatOutline: entry(ChatBubbleOvalLeftEllipsisIcon, 'Message', 'Message'),
  AdjustmentsOutline: entry(AdjustmentsVerticalIcon, 'Settings', 'Paramètres'),
  AdjustmentsHorizontalOutline: entry(AdjustmentsHorizontalIcon, 'Settings', 'Paramètres'),
  CogOutline: entry(Cog6ToothIcon, 'Settings', 'Paramètres'),
  MenuOutline: entry(Bars3Icon, 'Menu', 'Menu'),
  ArrowLeftOutline: entry(ArrowLeftIcon, 'Back', 'Retour'),
  ArrowRightOutline: entry(ArrowRightIcon, 'Next', 'Suivant'),
  ChevronLeftOutline: entry(ChevronLeftIcon, 'Previous', 'Précédent'),
  ChevronRightOutline: entry(ChevronRightIcon, 'Open', 'Ouvrir'),
  ChevronUpOutline: entry(ChevronUpIcon, 'Up', 'Haut'),
  ChevronDownOutline: entry(ChevronDownIcon, 'Selected', 'Sélectionné'),
  ChevronDoubleLeftOutline: entry(ChevronDoubleLeftIcon, 'Previous week', 'Semaine précédente'),
  ChevronDoubleRightOutline: entry(ChevronDoubleRightIcon, 'Next week', 'Semaine suivante'),
  ChevronDoubleUpOutline: entry(ChevronDoubleUpIcon, 'Expand', 'Déplier'),
  ChevronDoubleDownOutline: entry(ChevronDoubleDownIcon, 'Collapse', 'Replier'),
  SelectorOutline: entry(ChevronUpDownIcon, 'Choose', 'Choisir'),
  ExternalLinkOutline: entry(ArrowTopRightOnSquareIcon, 'Open link', 'Ouvrir le lien'),
  LinkOutline: entry(LinkIcon, 'Link', 'Lien'),
  LogoutOutline: entry(ArrowRightStartOnRectangleIcon, 'Log out', 'Se déconnecter'),

  // Requests, shifts and statuses
  UploadOutline: entry(ArrowUpTrayIcon, 'Shift pickup', 'Prise de quart'),
  DownloadOutline: entry(ArrowDownTrayIcon, 'Pick up shift', 'Prendre le quart'),
  PencilAltOutline: entry(PencilSquareIcon, 'Bookoff', 'Congé'),
  PencilOutline: entry(PencilIcon, 'Edit', 'Modifier'),
  QuestionMarkCircleOutline: entry(QuestionMarkCircleIcon, 'Unknown', 'Inconnu'),
  TicketOutline: entry(TicketIcon, 'Shift', 'Quart'),
  IdentificationOutline: entry(IdentificationIcon, 'Department', 'Département'),
  ViewGridAddOutline: entry(SquaresPlusIcon, 'Offer shift', 'Offrir un quart'),
  ViewGridOutline: entry(Squares2X2Icon, 'Grid', 'Grille'),
  TableOutline: entry(TableCellsIcon, 'Schedule', 'Horaire'),
  ClipboardCheckOutline: entry(ClipboardDocumentCheckIcon, 'Approved', 'Approuvé'),
  ClipboardListOutline: entry(ClipboardDocumentListIcon, 'List', 'Liste'),
  ClipboardOutline: entry(ClipboardIcon, 'Clipboard', 'Presse-papiers'),
  ExclamationCircleOutline: entry(ExclamationCircleIcon, 'Notice', 'Avis'),
  ExclamationOutline: entry(ExclamationTriangleIcon, 'Warning', 'Avertissement'),
  InformationCircleOutline: entry(InformationCircleIcon, 'Information', 'Information'),
  LightningBoltOutline: entry(BoltIcon, 'Insight', 'Aperçu'),
  CheckOutline: entry(CheckIcon, 'Approved', 'Approuvé'),
  CheckCircleOutline: entry(CheckCircleIcon, 'Approve', 'Approuver'),
  XOutline: entry(XMarkIcon, 'Denied', 'Refusé'),
  XCircleOutline: entry(XCircleIcon, 'Close', 'Fermer'),
  MinusCircleOutline: entry(MinusCircleIcon, 'Remove', 'Retirer'),
  BanOutline: entry(NoSymbolIcon, 'Unavailable', 'Non disponible'),
  PlusCircleOutline: entry(PlusCircleIcon, 'Add', 'Ajouter'),
  PlusOutline: entry(PlusIcon, 'Add', 'Ajouter'),
  SwitchHorizontalOutline: entry(ArrowsRightLeftIcon, 'Other store', 'Autre magasin'),
  SwitchVerticalOutline: entry(ArrowsUpDownIcon, 'Switch', 'Échanger'),
  FlagOutline: entry(FlagIcon, 'Note', 'Note'),
  ClockOutline: entry(ClockIcon, 'Time', 'Heure'),
  FilterOutline: entry(FunnelIcon, 'Filter', 'Filtrer'),
  RefreshOutline: entry(ArrowPathIcon, 'Refresh', 'Actualiser'),
  SearchOutline: entry(MagnifyingGlassIcon, 'Search', 'Rechercher'),
  TrashOutline: entry(TrashIcon, 'Delete', 'Supprimer'),
  DotsHorizontalOutline: entry(EllipsisHorizontalIcon, 'More', 'Plus'),

  // Sales and labour
  ArrowUpOutline: entry(ArrowUpIcon, 'Up', 'Hausse'),
  ArrowDownOutline: entry(ArrowDownIcon, 'Down', 'Baisse'),
  ArrowSmUpOutline: entry(ArrowSmallUpIcon, 'Up', 'Hausse'),
  ArrowSmDownOutline: entry(ArrowSmallDownIcon, 'Down', 'Baisse'),
  TrendingUpOutline: entry(ArrowTrendingUpIcon, 'Up', 'Hausse'),
  TrendingDownOutline: entry(ArrowTrendingDownIcon, 'Down', 'Baisse'),
  ChartBarOutline: entry(ChartBarIcon, 'Chart', 'Graphique'),
  CurrencyDollarOutline: entry(CurrencyDollarIcon, 'Sales', 'Ventes'),
  ShoppingCartOutline: entry(ShoppingCartIcon, 'Sales', 'Ventes'),

  // Messaging and people
  MailOutline: entry(EnvelopeIcon, 'Unread', 'Non lu'),
  MailOpenOutline: entry(EnvelopeOpenIcon, 'Read', 'Lu'),
  InboxOutline: entry(InboxIcon, 'Inbox', 'Boîte de réception'),
  PaperAirplaneOutline: entry(PaperAirplaneIcon, 'Send', 'Envoyer'),
  VolumeUpOutline: entry(SpeakerWaveIcon, 'Stop notifications', 'Arrêter les notifications'),
  VolumeOffOutline: entry(SpeakerXMarkIcon, 'Start notifications', 'Activer les notifications'),
  BellOutline: entry(BellIcon, 'Notifications', 'Notifications'),
  UsersOutline: entry(UsersIcon, 'Recipients', 'Destinataires'),
  UserGroupOutline: entry(UserGroupIcon, 'Group', 'Groupe'),
  UserOutline: entry(UserIcon, 'Person', 'Personne'),
  UserCircleOutline: entry(UserCircleIcon, 'Profile', 'Profil'),
  PhoneOutline: entry(PhoneIcon, 'Phone', 'Téléphone'),
  AtSymbolOutline: entry(AtSymbolIcon, 'Email', 'Courriel'),
  KeyOutline: entry(KeyIcon, 'PIN', 'NIP'),
  LockClosedOutline: entry(LockClosedIcon, 'Password', 'Mot de passe'),
};

/** Drawn for a name that is not in the table, so a bad name never breaks a screen. */
export const FALLBACK_ICON = EllipsisHorizontalCircleIcon as unknown as IconComponent;

/**
 * Tells whether a value is a key of the table itself. A plain ICONS[name] would also find what
 * every object inherits, so a record naming its icon "constructor" would give a function with no
 * icon or label in it. The match is exact, case included: "mailOutline" is unknown, as are null,
 * undefined and numbers. As a type guard it also lets the callers below index the table with a
 * value that came in as unknown.
 */
const hasIcon = (name: unknown): name is string =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name);

/** The drawing for an icon name (the neutral fallback for an unknown name). */
export function iconComponent(name: unknown): IconComponent {
  // The result is a component for every input, which drawIcon relies on, since React cannot render
  // an element whose type is undefined. "MailOutline" gives EnvelopeIcon; "Mail", "" and null all
  // give the fallback. The same name gives the same function each time, and the browser build
  // needs that to find its kept elements, which are stored per drawing.
  return hasIcon(name) ? ICONS[name].icon : FALLBACK_ICON;
}

/** What an icon means, in the app language; "" for an unknown name. */
export function iconLabel(name: unknown): string {
  // An unknown name is still drawn, as the fallback icon, but has no meaning to read out. The
  // empty text is falsy, so a caller can test for it and use a text of its own instead.
  if (!hasIcon(name)) return '';
  // This relies on the check above: for a name outside the table the lookup would give undefined,
  // and taking label out of that would throw.
  const { label } = ICONS[name];
  // Only the exact value 'fr' picks French; every other locale gets English. The choice is made at
  // the time of the call and not when the table is built, which is why each row holds both texts.
  // "TrashOutline" gives "Supprimer" in French and "Delete" otherwise.
  return appLocale === 'fr' ? label.fr : label.en;
}

/**
 * The props of a drawing, with the app's icon name added. There is no accessibility label among
 * them: Icon only draws, and a caller that wants the meaning read out has to get it from iconLabel
 * with the same name.
 */
export interface IconProps {
  /** An icon name of the table, for example "MailOutline". */
  name: string;
  /**
   * Icon puts 24 here when it is left out. The default applies to undefined alone, so a size of 0
   * is passed on as 0.
   */
  size?: number;
  /**
   * Passed on unchanged, with no default set here. In the browser build a colour text becomes part
   * of the key under which the finished element is kept. A colour object is drawn afresh each
   * time, since different objects could turn into the same key text.
   */
  color?: ColorValue;
  /**
   * Leave this out unless it is needed: in the browser build any style, even an empty object,
   * sends the icon through react-native-svg and past the kept elements. Only null and undefined
   * count as no style.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the page as data-testid when the browser build writes the markup itself. It is part of
   * the key there, so two icons that look alike but have different test IDs are kept as two
   * elements.
   */
  testID?: string;
}

/** Draws an icon by its app name. */
export function Icon({ name, size = 24, color, style, testID }: IconProps): React.JSX.Element {
  // The name stops here; drawIcon sees only the drawing and its look. As the default size is
  // already filled in, an icon with no size and one with size 24 share an element in the browser
  // build: with the colour "#37c" and no test ID, both have the key "24|#37c|undefined" under
  // their drawing.
  return drawIcon(iconComponent(name), { size, color, style, testID });
}

// Runs once, as this module loads, and hands the drawing component and the label lookup to
// buttonIcons. Nothing is passed on until some module really imports this one; a type-only import
// is erased and does not count, while the re-export in index.ts does. Both functions read ICONS
// when called, so the call belongs after the table: any earlier, and a receiver that used them at
// once would reach the table before it is set.
provideButtonIcons({ Icon, iconLabel });
