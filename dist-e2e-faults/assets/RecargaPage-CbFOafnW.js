import{j as a}from"./index-hpDeUUQP.js";import{P as r}from"./Placeholder-D0VI-iDM.js";function s(e){return a.jsx(r,{name:"RecargaPage"})}export{s as RecargaPage,s as default};
