/**
 * Pieces shared by the manager's request screens: record lookups with their
 * placeholders, safe date texts, and the review card with its decision
 * buttons.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { timeAgo, timeSince } from '../../common/dateTime';
import { splitOnPlaceholder } from '../../common/text';
import { theme } from '../../common/theme';
import { DATA_NO_DEPARTMENT, DATA_NO_DEPARTMENT_GROUP, DATA_NO_EMPLOYEE } from '../../common/placeholders';
import { findById } from '../../common/ids';
import { Button, Card, Description, EmptyListMessage, GeneralActivityIndicator } from '../../components';
import type { User } from '../../api/User';
import { type ReviewState } from './reviewSelection';

export const NBSP = '\u00a0';

export interface DepartmentRecord {
  id: unknown;
  name?: unknown;
  dept_group?: unknown;
  [member: string]: unknown;
}

export interface DepartmentGroupRecord {
  id: unknown;
  name?: unknown;
  [member: string]: unknown;
}

/** The department with this id, else the placeholder department. */
export function departmentOf(departments: unknown, deptId: unknown): DepartmentRecord {
  return findById<DepartmentRecord>(departments, deptId) ?? (DATA_NO_DEPARTMENT as DepartmentRecord);
}

/** The department's group, else the placeholder group. */
export function groupOf(groups: unknown, department: DepartmentRecord): DepartmentGroupRecord {
  return findById<DepartmentGroupRecord>(groups, department?.dept_group) ?? (DATA_NO_DEPARTMENT_GROUP as DepartmentGroupRecord);
}

/** The employee with this id, else the placeholder employee. */
export function employeeOf(employees: unknown, employeeId: unknown): User {
  return findById<User>(employees, employeeId) ?? DATA_NO_EMPLOYEE;
}

/** A record member as display text ("" for none). */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "Bookoff, Kitchen - Back of House". */
export function reviewTitle(kind: string, department: DepartmentRecord, group: DepartmentGroupRecord): string {
  return `${kind}, ${textOf(department.name)} - ${textOf(group.name)}`;
}

const styles = StyleSheet.create({
  titleLine: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 14, marginTop: 6 },
  text: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 13, marginTop: 3, marginBottom: 9 },
  emphasis: { fontFamily: 'SmallText-Bold', color: theme.textDarker },
  card: { marginBottom: 30 },
  pendingRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  decision: { minWidth: 140, marginTop: 12, marginBottom: 6, paddingLeft: 18, paddingRight: 18 },
  approve: { backgroundColor: theme.statusSuccess },
  deny: { backgroundColor: theme.statusError },
  cancelRow: { alignItems: 'center', marginTop: 6 },
  cancelPlain: { fontFamily: 'SmallText', textTransform: 'none' },
  cancelCaption: { textAlign: 'center' },
});

/** A bold caption followed by a colon. */
export function TitleLine({ children }: { children: ReactNode }) {
  return (
    <Text style={styles.titleLine}>
      {children}
      {':'}
    </Text>
  );
}

/** The text under a title line. */
export function ReviewText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

/** "By Jane D, approx 2 days ago", the name and the time emphasised. */
export function ByLine({ name, when }: { name: string; when: unknown }) {
  return (
    <Text style={styles.text}>
      {TEXT.requestReviewTitleBy}
      {NBSP}
      <Text style={styles.emphasis}>{name}</Text>
      {`, ${NBSP}`}
      <ApproxAgo when={when} />
    </Text>
  );
}

const DURATION_MARK = '{{DURATION}}';
const AGO_MARK = '{{AGO}}';

/**
 * "approx 2 days ago" in English, "il y a environ 2 jours" in French: the
 * catalogue puts the words around the time, which is emphasised.
 */
function ApproxAgo({ when }: { when: unknown }) {
  const line = TEXT.requestReviewTitleApproxAgo(DURATION_MARK, AGO_MARK);
  const mark = line.includes(AGO_MARK) ? AGO_MARK : DURATION_MARK;
  const time = mark === AGO_MARK ? timeAgo(when) : timeSince(when);
  const { pre, post } = splitOnPlaceholder(line, mark);
  return (
    <>
      {pre.replace(/ $/, NBSP)}
      <Text style={styles.emphasis}>{time}</Text>
      {post}
    </>
  );
}

/** The review's title (kind, department and group) over the instructions. */
export function ReviewHeading({ kind, department, group }: { kind: string; department: DepartmentRecord; group: DepartmentGroupRecord }) {
  return <Description title={reviewTitle(kind, department, group)}>{TEXT.reviewRequestInstructions}</Description>;
}

/** The card's header: a caption ("Submitted", "Offered") over who asked and how long ago. */
export function ReviewByHeader({ caption, name, when }: { caption: string; name: string; when: unknown }) {
  return (
    <>
      <TitleLine>{caption}</TitleLine>
      <ByLine name={name} when={when} />
    </>
  );
}

export interface RequestReviewCardProps {
  aboveCardComponent?: ReactNode;
  headerComponent?: ReactNode;
  bodyComponent?: ReactNode;
  buttonComponent?: ReactNode;
  belowCardComponent?: ReactNode;
}

/** The layout of every review: what goes above, a flat card of header, body and buttons, what goes below. */
export function RequestReviewCard({
  aboveCardComponent,
  headerComponent,
  bodyComponent,
  buttonComponent,
  belowCardComponent,
}: RequestReviewCardProps) {
  return (
    <>
      {aboveCardComponent ?? null}
      <Card flat style={styles.card}>
        {headerComponent ?? null}
        {bodyComponent ?? null}
        {buttonComponent ?? null}
      </Card>
      {belowCardComponent ?? null}
    </>
  );
}

/** The link-style "Cancel, leaving in pending state". */
export function CancelLink({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.cancelRow}>
      <Button
        type="link"
        onPress={onPress}
        styleButtonText={styles.cancelCaption}
        title={
          <>
            {TEXT.cancel}
            {', '}
            <Text style={styles.cancelPlain}>{TEXT.requestReviewCancel}</Text>
          </>
        }
      />
    </View>
  );
}

export interface RequestReviewButtonsProps {
  request: { isApproved(): boolean; isDenied(): boolean } | null | undefined;
  onApprove: () => void;
  onDeny: () => void;
  onCancel: () => void;
}

/**
 * The decision buttons: a decided request offers only the change to the
 * other decision; a pending one offers approve, deny and cancel.
 */
export function RequestReviewButtons({ request, onApprove, onDeny, onCancel }: RequestReviewButtonsProps) {
  if (request?.isApproved()) return <Button title={TEXT.requestReviewChangeToDeny} onPress={onDeny} />;
  if (request?.isDenied()) return <Button title={TEXT.requestReviewChangeToApprove} onPress={onApprove} />;
  return (
    <View>
      <View style={styles.pendingRow}>
        <Button
          title={TEXT.requestReviewApprove}
          icon="CheckCircleOutline"
          onPress={onApprove}
          styleButton={[styles.decision, styles.approve]}
        />
        <Button
          title={TEXT.requestReviewDeny}
          icon="XCircleOutline"
          onPress={onDeny}
          styleButton={[styles.decision, styles.deny]}
        />
      </View>
      <CancelLink onPress={onCancel} />
    </View>
  );
}

/**
 * What a review shows instead of the request while it cannot be decided on:
 * the busy indicator, or the missing-request card when the chosen request
 * could not be loaded or the slice holds another one.
 */
export function ReviewUnavailable({ state }: { state: Exclude<ReviewState, 'ready'> }) {
  if (state === 'busy') return <GeneralActivityIndicator />;
  return <EmptyListMessage message={TEXT.requestReviewInvalidRequest} />;
}
