/*
 * Pins down what `ChartModel.update` takes over and what it leaves alone. Each test updates a held
 * model from a second one and checks the returned flag together with the held fields.
 */
import { ChartDataset, ChartModel, ChartOptions, ChartType } from './chart-model';

const series = (label: string, ...data: number[]): ChartDataset => ({ label, data });

describe('Updating a chart model', () => {
  it('takes the data and labels of a model of the same type, in place, and keeps its first options', () => {
    const first: ChartOptions = { title: 'Progress', controlEnabled: false };
    const held = new ChartModel([series('Best lap', 1, 2)], ['a', 'b'], first);
    const next = new ChartModel([series('Best lap', 3, 4, 5)], ['c', 'd', 'e'], { title: 'Other', controlEnabled: true });
    expect(held.update(next)).toBe(true);
    // The same array, not a copy: the held model shares its series with the other one from here
    // on.
    expect(held.data).toBe(next.data);
    expect(held.labels).toEqual(['c', 'd', 'e']);
    expect(held.options).toBe(first);
  });

  it('takes the options of the other model when it had none', () => {
    const held = new ChartModel(undefined, []);
    const options: ChartOptions = { showLegend: true };
    expect(held.update(new ChartModel([], ['x'], options))).toBe(true);
    expect(held.options).toBe(options);
  });

  it('ignores a model of another type', () => {
    const data = [series('Position', 3, 1)];
    const held = new ChartModel(data, ['a', 'b']);
    expect(held.type).toBe(ChartType.Line);
    // The type is compared before anything is assigned, so even the missing options are not filled
    // from the bar model.
    expect(held.update(new ChartModel([series('Other', 9)], ['z'], { title: 'Bar' }, ChartType.Bar))).toBe(false);
    expect(held.data).toBe(data);
    expect(held.labels).toEqual(['a', 'b']);
    expect(held.options).toBeUndefined();
  });
});
