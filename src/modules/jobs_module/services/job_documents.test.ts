import { type FieldNode, type OperationDefinitionNode } from 'graphql';

import { Job } from '../types/job';
import { MY_JOB_QUERY } from './job_documents';

function selectedFields(): string[] {
  const operation = MY_JOB_QUERY.definitions[0] as OperationDefinitionNode;
  const job = operation.selectionSet.selections[0] as FieldNode;
  return (job.selectionSet?.selections ?? []).map((field) => (field as FieldNode).name.value);
}

describe('the owner’s job query', () => {
  it('loads every field an update sends back, so an edit never erases what it did not load', () => {
    // "gender" always goes as "any", whatever is stored.
    const written = Object.keys(new Job({ jobRelatedSkills: [] }).toMap()).filter((key) => key !== 'gender');
    expect(written.filter((key) => !selectedFields().includes(key))).toEqual([]);
  });
});
