import { createCatalog } from '../../catalog';
import { findCatalogName, resolveAddress } from './catalogAddress';

const record = (Mark: string, Model: string) => ({
  Mark,
  Model,
  Type: '205/55 R16 91 V',
  Front: '2,2/32',
  Rear: '2,1/30',
});

// Brands and models whose names differ in case, accents, spaces and width; two brands that only
// case tells apart.
const catalog = createCatalog([
  record('Orvana', 'Corsa Uno'),
  record('Orvana', 'Tessel 2/8 1.4'),
  record('Orvana', 'Alto'),
  record('Bastor Velo', 'Kiva'),
  record('Dövra', 'Zefira'),
  record('Lumo', 'Kiva'),
  record('lumo', 'Marel'),
]);

describe('findCatalogName', () => {
  const marks = catalog.brands.map((brand) => brand.mark);

  test.each([
    ['Orvana', 'Orvana'],
    ['orvana', 'Orvana'],
    ['ORVANA', 'Orvana'],
    [' Orvana ', 'Orvana'],
    ['Ｏｒｖａｎａ', 'Orvana'],
    ['bastor velo', 'Bastor Velo'],
    ['Bastor  Velo', 'Bastor Velo'],
    ['BASTOR\u00a0VELO', 'Bastor Velo'],
    ['dovra', 'Dövra'],
    ['DÖVRA', 'Dövra'],
    ['Lumo', 'Lumo'],
    ['lumo', 'lumo'],
  ])('%j is the catalog name %j', (name, canonical) => {
    expect(findCatalogName(name, marks)).toBe(canonical);
  });

  test.each([
    ['LUMO', 'two catalog names read alike'],
    ['NoSuchBrand', 'no catalog name reads alike'],
    ['Orvan', 'the start of a name is not the name'],
    ['BastorVelo', 'a space between words is part of the name'],
    ['', 'nothing'],
    ['\u0301', 'a name that normalises to nothing'],
  ])('%j is no catalog name: %s', (name) => {
    expect(findCatalogName(name, marks)).toBeUndefined();
  });
});

describe('resolveAddress', () => {
  test.each([
    ['Orvana', undefined, { screen: 'Models', mark: 'Orvana' }],
    ['orvana', undefined, { screen: 'Models', mark: 'Orvana' }],
    ['NoSuchBrand', undefined, { screen: 'Brands', query: 'NoSuchBrand' }],
    ['LUMO', undefined, { screen: 'Brands', query: 'LUMO' }],
    ['Orvana', 'Corsa Uno', { screen: 'Pressure', mark: 'Orvana', model: 'Corsa Uno' }],
    ['orvana', 'CORSA  UNO', { screen: 'Pressure', mark: 'Orvana', model: 'Corsa Uno' }],
    ['ORVANA', 'tessel 2/8 1.4', { screen: 'Pressure', mark: 'Orvana', model: 'Tessel 2/8 1.4' }],
    ['lumo', 'marel', { screen: 'Pressure', mark: 'lumo', model: 'Marel' }],
    ['Orvana', 'NoSuchModel', { screen: 'Models', mark: 'Orvana', query: 'NoSuchModel' }],
    ['orvana', 'Corsa', { screen: 'Models', mark: 'Orvana', query: 'Corsa' }],
    // A model of another brand is not this brand's.
    ['Lumo', 'Marel', { screen: 'Models', mark: 'Lumo', query: 'Marel' }],
    ['NoSuchBrand', 'Corsa Uno', { screen: 'Brands', query: 'NoSuchBrand' }],
  ])('%j / %j opens %j', (mark, model, target) => {
    expect(resolveAddress(catalog, mark, model)).toEqual(target);
  });
});
