/*
 * Compares the fields that the owner's job query selects with the keys a job sends back in an
 * update.
 */
import { type FieldNode, type OperationDefinitionNode } from 'graphql';

import { Job } from '../types/job';
import { MY_JOB_QUERY } from './job_documents';

/**
 * Reads the names directly under the job field, so fields nested in the user are not counted as
 * the job's own.
 */
function selectedFields(): string[] {
  const operation = MY_JOB_QUERY.definitions[0] as OperationDefinitionNode;
  const job = operation.selectionSet.selections[0] as FieldNode;
  return (job.selectionSet?.selections ?? []).map((field) => (field as FieldNode).name.value);
}

describe('the owner’s job query', () => {
  it('loads every field an update sends back, so an edit never erases what it did not load', () => {
    // These two always go with the same word, whatever is stored.
    const constant = ['gender', 'salaryType'];
    const written = Object.keys(new Job({ jobRelatedSkills: [] }).toMap()).filter(
      (key) => !constant.includes(key),
    );
    // Comparing with an empty list makes a failure name the very fields the query lacks.
    expect(written.filter((key) => !selectedFields().includes(key))).toEqual([]);
  });
});
