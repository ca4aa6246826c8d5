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
import {
  AdjustmentsHorizontalIcon,
  AdjustmentsVerticalIcon,
  ArrowDownIcon,
  ArrowDownTrayIcon,
  ArrowLeftIcon,
  ArrowPathIcon,
  ArrowRightIcon,
  ArrowRightStartOnRectangleIcon,
  ArrowSmallDownIcon,
  ArrowSmallUpIcon,
  ArrowTopRightOnSquareIcon,
  ArrowTrendingDownIcon,
  ArrowTrendingUpIcon,
  ArrowUpIcon,
  ArrowUpTrayIcon,
  ArrowsRightLeftIcon,
  ArrowsUpDownIcon,
  AtSymbolIcon,
  Bars3Icon,
  BellIcon,
  BoltIcon,
  CalendarDaysIcon,
  CalendarIcon,
  ChartBarIcon,
  ChatBubbleLeftEllipsisIcon,
  ChatBubbleLeftRightIcon,
  ChatBubbleOvalLeftEllipsisIcon,
  CheckCircleIcon,
  CheckIcon,
  ChevronDoubleDownIcon,
  ChevronDoubleLeftIcon,
  ChevronDoubleRightIcon,
  ChevronDoubleUpIcon,
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  ChevronUpDownIcon,
  ChevronUpIcon,
  ClipboardDocumentCheckIcon,
  ClipboardDocumentListIcon,
  ClipboardIcon,
  ClockIcon,
  Cog6ToothIcon,
  CurrencyDollarIcon,
  EllipsisHorizontalCircleIcon,
  EllipsisHorizontalIcon,
  EnvelopeIcon,
  EnvelopeOpenIcon,
  ExclamationCircleIcon,
  ExclamationTriangleIcon,
  FlagIcon,
  FunnelIcon,
  HomeIcon,
  IdentificationIcon,
  InboxIcon,
  InformationCircleIcon,
  KeyIcon,
  LinkIcon,
  LockClosedIcon,
  MagnifyingGlassIcon,
  MinusCircleIcon,
  NoSymbolIcon,
  PaperAirplaneIcon,
  PencilIcon,
  PencilSquareIcon,
  PhoneIcon,
  PlusCircleIcon,
  PlusIcon,
  QuestionMarkCircleIcon,
  ShoppingCartIcon,
  SpeakerWaveIcon,
  SpeakerXMarkIcon,
  Squares2X2Icon,
  SquaresPlusIcon,
  TableCellsIcon,
  TicketIcon,
  TrashIcon,
  UserCircleIcon,
  UserGroupIcon,
  UserIcon,
  UsersIcon,
  XCircleIcon,
  XMarkIcon,
} from 'react-native-heroicons/outline';

import { appLocale } from '../common/catalogue';

type IconComponent = (props: {
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) => React.JSX.Element;

export interface IconEntry {
  /** The drawing. */
  icon: IconComponent;
  /** What the icon means, in English and French, for accessibility labels. */
  label: { en: string; fr: string };
}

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

const hasIcon = (name: unknown): name is string =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name);

/** The drawing for an icon name (the neutral fallback for an unknown name). */
export function iconComponent(name: unknown): IconComponent {
  return hasIcon(name) ? ICONS[name].icon : FALLBACK_ICON;
}

/** What an icon means, in the app language; "" for an unknown name. */
export function iconLabel(name: unknown): string {
  if (!hasIcon(name)) return '';
  const { label } = ICONS[name];
  return appLocale === 'fr' ? label.fr : label.en;
}

export interface IconProps {
  /** An icon name of the table, for example "MailOutline". */
  name: string;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws an icon by its app name. */
export function Icon({ name, size = 24, color, style, testID }: IconProps): React.JSX.Element {
  const Drawing = iconComponent(name);
  return <Drawing size={size} color={color} style={style} testID={testID} />;
}
