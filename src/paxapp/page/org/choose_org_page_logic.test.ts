/*
 * Checks the organisation controller with a stubbed getOrgList, and the two readers that turn
 * loosely typed entries into ids and names. No server or page is involved, since the controller
 * takes its API as a constructor argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChooseOrgPageLogic, orgId, orgText } from './choose_org_page_logic';

describe('ChooseOrgPageLogic', () => {
  it('loads the list at its start; a failed load (null or an error) leaves it as it was', async () => {
    // The answers are used up in order: the list by onInit, then null and the rejection by the two
    // requestForList calls.
    const getOrgList = vi.fn().mockResolvedValueOnce([{ id: 1 }]).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('x'));
    const logic = new ChooseOrgPageLogic(() => ({ getOrgList }));
    logic.onInit();
    // onInit does not return its load's promise, so the test polls until the list arrives.
    await vi.waitFor(() => expect(logic.list).toEqual([{ id: 1 }]));
    await logic.requestForList();
    await logic.requestForList();
    expect([logic.list, logic.text]).toEqual([[{ id: 1 }], '']);
  });
});

describe('organisation entries', () => {
  it.each([
    [{ id: 101, orgInstanceId: '10101' }, '101', '10101'],
    [{ id: '7' }, '7', null],
    [{ id: null, orgInstanceId: '' }, null, null],
    ['text', null, null],
  ])('%j: id %s, instance %s', (entry, id, instance) => {
    expect([orgId(entry as never, 'id'), orgId(entry as never, 'orgInstanceId')]).toEqual([id, instance]);
  });

  it('names: texts as they are, absent ones empty', () => {
    expect([orgText({ fullName: '星河科技有限公司' }, 'fullName'), orgText({}, 'shortName'), orgText(null, 'fullName')]).toEqual(['星河科技有限公司', '', '']);
  });
});
