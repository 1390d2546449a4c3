/*
 * Takes the title, optional salary range and description of a job, then publishes it from the
 * wizard or saves it from the edit form. Title and amounts are kept as local text and copied to
 * the shared job record only when the whole form is valid; the description, the salary switch and
 * the wage type are written as they change. Errors are worked out on every render but shown per
 * field, once that field has been touched or the button pressed.
 */
import { useState } from 'react';

import { checkDouble } from '@/utils/helpers/check_double';
import { formatAmount } from '@/utils/services/decimal_formatter';
import { useSharedRecord, useSingleFlight } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { FormTextField } from '@/widgets/form_text_field/form_text_field';
import { numberGreaterThan0Validator } from '@/widgets/common/validators';
import { AppSwitchExpansionPanel } from '@/widgets/groups/app_switch_expansion_panel';
import { DropdownFormField } from '@/widgets/groups/dropdown_form_field';
import { unfocus } from '@/widgets/layout/unfocus';

import type { Job } from '../../types/job';
import {
  jobDescriptionValidator,
  jobTitleValidator,
  MAX_DESCRIPTION_LENGTH,
  MAX_TITLE_LENGTH,
  titleHintsText,
  wageRangeValidator,
} from '../job_form_rules';
import { publishWizardJob, saveJobTab } from '../job_form_saves';
import { StepFrame } from '../step_frame';
import './initial_steps.css';

export interface LastStepS5Props {
  job: Job;
  /** Given by the edit form: hears the job once it is saved. */
  onSaved?: (job: Job) => void;
}

/**
 * Null becomes an empty field, while 0 stays visible as "0" and 12.5 as "12.5".
 */
const amountText = (amount: number | null) => (amount === null ? '' : String(amount));

/** Step 5 of the posting wizard, whose FINISH publishes the job, and the edit form's "Description". */
export function LastStepS5({ onSaved, ...props }: LastStepS5Props) {
  const s = S.of();
  const [job, update] = useSharedRecord(props.job);
  const once = useSingleFlight();
  // A job without an id is treated as a wizard job and published; one with an id is saved as a tab
  // of the edit form.
  const isWizard = !job.id;
  const [title, setTitle] = useState(job.title ?? '');
  const [fromWage, setFromWage] = useState(amountText(job.fromWage));
  const [toWage, setToWage] = useState(amountText(job.toWage));
  const [description, setDescription] = useState(job.jobDescription ?? '');
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [submitted, setSubmitted] = useState(false);

  // Decides only whether an error is displayed. The errors themselves exist regardless, which lets
  // onPressed test fields the user never opened.
  const shown = (field: string) => submitted || touched.has(field);
  // Builds a new Set each time, because React compares state by identity: adding to the old Set
  // and returning it would not count as a change.
  const touch = (field: string) => setTouched((before) => new Set(before).add(field));
  // With the salary switch off, the amounts are not checked, so empty or half-typed wages in the
  // closed panel cannot block the form. The range check below follows the same rule.
  const amountError = (text: string) => (job.specifyWage ? numberGreaterThan0Validator(text) : null);
  // The null entries mean valid; onPressed relies on that when it looks for any entry that is not
  // null. The keys also match the field names given to touch, except range, which covers both
  // amounts.
  const errors = {
    title: jobTitleValidator(title),
    from: amountError(fromWage),
    to: amountError(toWage),
    range: job.specifyWage ? wageRangeValidator(fromWage, toWage) : null,
    description: jobDescriptionValidator(description),
  };

  const onPressed = () => {
    unfocus();
    setSubmitted(true);
    // Reading the errors of the last render is enough here, since they depend on the text and the
    // switch and not on submitted. The setSubmitted call above makes hidden ones appear, so a
    // refused press is explained.
    if (Object.values(errors).some((error) => error !== null)) return;
    // Must come before publishing or saving, which are given the job and not the local text. The
    // description is absent because each keystroke has already stored it.
    update((record) => {
      record.title = title.trim();
      record.fromWage = checkDouble(fromWage);
      record.toWage = checkDouble(toWage);
    });
    void once(() => (isWizard ? publishWizardJob(job) : saveJobTab(job, onSaved)));
  };

  return (
    <StepFrame
      isWizard={isWizard}
      className="last-step-s5"
      title={s.lastStep}
      buttonLabel={isWizard ? s.finish : s.saveBtn}
      onPressed={onPressed}
    >
      <FormTextField
        name="title"
        label={s.jobTitle}
        helperText={titleHintsText(job.jobType)}
        value={title}
        maxLength={MAX_TITLE_LENGTH}
        autoCapitalize="sentences"
        onChange={(value) => {
          setTitle(value);
          touch('title');
        }}
        error={shown('title') ? errors.title : null}
      />
      <AppSwitchExpansionPanel
        title={s.salaryRange}
        initiallyExpanded={job.specifyWage}
        bodyPadding={15}
        onChanged={(expanded) => {
          // This flag does more than open the panel: amountError and the range check read it, so
          // flipping the switch turns the wage validation on or off. The typed amounts are left as
          // they are.
          update((record) => {
            record.specifyWage = expanded;
          });
        }}
        body={
          <div className="last-step-salary">
            <FormTextField
              name="fromWage"
              className="small-input"
              label={s.from}
              inputMode="decimal"
              value={fromWage}
              onChange={(value) => {
                // The updater form supplies the previous text, so formatAmount gets both the old
                // and the new input and its result becomes the field's content.
                setFromWage((old) => formatAmount(old, value));
                touch('from');
              }}
              error={shown('from') ? errors.from : null}
            />
            <span className="last-step-salary-dash" aria-hidden="true">
              –
            </span>
            <FormTextField
              name="toWage"
              className="small-input"
              label={s.to}
              inputMode="decimal"
              value={toWage}
              onChange={(value) => {
                setToWage((old) => formatAmount(old, value));
                touch('to');
              }}
              error={shown('to') ? errors.to : null}
            />
            <div className="last-step-wage-type">
              <DropdownFormField
                value={job.wageType}
                items={[
                  { value: 'hourly', label: s.hourly },
                  { value: 'fixed_weekly', label: s.weekly },
                  { value: 'fixed_monthly', label: s.monthly },
                ]}
                onChanged={(value) => {
                  update((record) => {
                    record.wageType = value;
                  });
                }}
              />
            </div>
          </div>
        }
      />
      {(shown('from') || shown('to')) && errors.range ? (
        <p className="text-error last-step-range-error">{errors.range}</p>
      ) : null}
      <FormTextField
        name="jobDescription"
        className="last-step-description"
        label={s.jobDescription}
        hint={s.jobDescriptionPlaceholder}
        helperText={s.itsForbiddenToShare}
        rows={5}
        maxLength={MAX_DESCRIPTION_LENGTH}
        autoCapitalize="sentences"
        value={description}
        onChange={(value) => {
          // Kept twice: the local text feeds the field and its validator, and the record gets the
          // same text untrimmed, even while it is still invalid.
          setDescription(value);
          update((record) => {
            record.jobDescription = value;
          });
          touch('description');
        }}
        error={shown('description') ? errors.description : null}
      />
      <div className="step-frame-room" />
    </StepFrame>
  );
}
