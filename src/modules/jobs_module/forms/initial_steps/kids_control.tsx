/*
 * Shows one row per child with buttons to lower or raise the age, and lets the user add or delete
 * children. Each edit goes through change, which applies it to the shared list and then passes
 * that list to the parent, so the parent hears of it only once it is made.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, remove, trashOutline } from 'ionicons/icons';

import { useSharedRecord } from '@/utils/hooks/form_hooks';
import { S } from '@/generated/l10n';

import { MAX_CHILD_AGE, MAX_CHILDREN } from '../job_form_rules';
import './initial_steps.css';

interface KidsControlProps {
  /** The children's ages; changed in place. */
  childs: number[];
  onChanged: (childs: number[]) => void;
}

/**
 * A new child starts at this age and is then adjusted with the stepper.
 */
const NEW_CHILD_AGE = 1;

/** The ages of a babysitting job's children: at most five, each from 0 to 17. */
export function KidsControl({ onChanged, ...props }: KidsControlProps) {
  const s = S.of();
  const [childs, update] = useSharedRecord(props.childs);
  // The order matters: onChanged hands over the childs array itself and not a copy, so the edit
  // has to be in it first.
  const change = (edit: (list: number[]) => void) => {
    update(edit);
    onChanged(childs);
  };
  const setAge = (index: number, age: number) => {
    // The stepper buttons are not disabled at the limits; the bounds are kept here. Pressing minus
    // at age 0 asks for -1, which is dropped without calling onChanged, and plus at MAX_CHILD_AGE
    // likewise does nothing.
    if (age < 0 || age > MAX_CHILD_AGE) return;
    change((list) => {
      list[index] = age;
    });
  };

  // The first child has no delete button, so deleting here cannot empty the list. Deleting the
  // second of [4, 1, 9] leaves [4, 9], and the former third child is then numbered 2. The add
  // button disappears once MAX_CHILDREN is reached, which is what keeps the list within its limit.
  return (
    <div className="kids-control">
      {childs.map((age, index) => (
        // Children have no identity but their place in the list.
        <div className="kids-control-child" key={index}>
          <span className="text-smallGrey">{s.childrenOrderno(String(index + 1))}</span>
          <div className="kids-control-row">
            <div className="kids-control-stepper">
              <button
                type="button"
                className="kids-control-minus"
                aria-label={`${s.childrenOrderno(String(index + 1))} −`}
                onClick={() => setAge(index, age - 1)}
              >
                <IonIcon icon={remove} aria-hidden="true" />
              </button>
              <span className="kids-control-age" aria-live="polite">
                {s.ageYearsOld(String(age))}
              </span>
              <button
                type="button"
                className="kids-control-plus"
                aria-label={`${s.childrenOrderno(String(index + 1))} +`}
                onClick={() => setAge(index, age + 1)}
              >
                <IonIcon icon={add} aria-hidden="true" />
              </button>
            </div>
            {index > 0 ? (
              <button
                type="button"
                className="kids-control-delete"
                aria-label={`${s.childrenOrderno(String(index + 1))}: ${s.delete}`}
                onClick={() => change((list) => list.splice(index, 1))}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            ) : null}
          </div>
        </div>
      ))}
      {childs.length < MAX_CHILDREN ? (
        <IonButton
          fill="clear"
          className="kids-control-add"
          onClick={() => change((list) => list.push(NEW_CHILD_AGE))}
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {s.addAnotherChild}
        </IonButton>
      ) : null}
    </div>
  );
}
